/** The address of an asset shipped under `public/` ("assets/images/logo.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
