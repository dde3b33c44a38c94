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

let appIndexPage: Promise<string | null> | null = null;

/**
 * Whether an HTML text is the app's own index page. Servers of single-page apps answer unknown
 * paths with it (status 200, text/html), so an HTML asset that reads back as this page is missing.
 */
export async function isAppIndexPage(html: string): Promise<boolean> {
  if (!html.includes('id="root"')) return false;
  appIndexPage ??= fetch(assetUrl(''))
    .then((response) => (response.ok ? response.text() : null))
    .catch(() => null);
  const index = await appIndexPage;
  if (index === null) appIndexPage = null;
  return index !== null && index.trim() === html.trim();
}

/** Whether a reply is an HTML page: a development server answers a missing file with the app's index page. */
export function isHtml(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('text/html');
}

/** Reads an asset's bytes; fails when the asset is not among the app's files. */
export async function loadAsset(path: string): Promise<Uint8Array> {
  // The asset bundle holds files only: a path naming a folder is missing.
  if (path.endsWith('/')) throw new AssetNotFoundError(path);
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new AssetNotFoundError(path);
  if (isHtml(response)) {
    // A development server answers unknown paths with the app's own index page.
    if (!/\.html?$/.test(path)) throw new AssetNotFoundError(path);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (await isAppIndexPage(new TextDecoder().decode(bytes))) throw new AssetNotFoundError(path);
    return bytes;
  }
  return new Uint8Array(await response.arrayBuffer());
}

export async function assetExists(path: string): Promise<boolean> {
  if (path.endsWith('/')) return false;
  try {
    if (/\.html?$/.test(path)) {
      await loadAsset(path);
      return true;
    }
    const response = await fetch(assetUrl(path), { method: 'HEAD' });
    if (!response.ok) return false;
    return !isHtml(response);
  } catch {
    return false;
  }
}

export function resetAssetCacheForTests(): void {
  appIndexPage = null;
}
