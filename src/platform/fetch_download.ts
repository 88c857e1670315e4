import type { DownloadProgress } from './types';

/** A whole size from a Content-Length header; null when absent or not a number. */
function lengthOf(header: string | null): number | null {
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

/**
 * A plain GET of `url` read to the end, with a progress event per chunk received. An answer
 * outside 200..299 fails with "statusCode: <status>". The body comes back untyped: the type the
 * server named is only reported, what the bytes are is decided from the bytes.
 */
export async function fetchWithProgress(
  url: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<{ body: Blob; contentType: string }> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`statusCode: ${response.status}`);
  const contentType = response.headers.get('Content-Type')?.split(';')[0]?.trim() ?? '';
  const total = lengthOf(response.headers.get('Content-Length'));
  const reader = response.body?.getReader();
  if (!reader) {
    const body = await response.blob();
    onProgress?.({ bytes: body.size, total });
    return { body: new Blob([body]), contentType };
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    bytes += value.byteLength;
    onProgress?.({ bytes, total });
  }
  return { body: new Blob(chunks), contentType };
}
