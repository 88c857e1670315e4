// Module hook of bench_env.mjs: runs after tsx has turned a module of src/ into JavaScript.
const env = JSON.stringify({ DEV: false, PROD: true, MODE: 'production', BASE_URL: '/' });

export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.includes('/src/') || result.source === undefined || result.source === null) return result;
  const source = typeof result.source === 'string' ? result.source : new TextDecoder().decode(result.source);
  if (!source.includes('import.meta.env')) return result;
  return { ...result, source: source.replaceAll('import.meta.env', `(${env})`) };
}
