/** The app's own files, served beside the build ("downloaded_assets/...", "assets/..."). */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return base + path.replace(/^\/+/, '');
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** Reads an asset's bytes; fails when the asset is not among the app's files. */
export async function loadAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new AssetNotFoundError(path);
  const type = response.headers.get('content-type') ?? '';
  // A development server answers unknown paths with the app's own index page.
  if (type.includes('text/html') && !path.endsWith('.html') && !path.endsWith('.htm')) throw new AssetNotFoundError(path);
  return new Uint8Array(await response.arrayBuffer());
}

export async function assetExists(path: string): Promise<boolean> {
  try {
    const response = await fetch(assetUrl(path), { method: 'HEAD' });
    if (!response.ok) return false;
    const type = response.headers.get('content-type') ?? '';
    return !(type.includes('text/html') && !/\.html?$/.test(path)) && !path.endsWith('/');
  } catch {
    return false;
  }
}
