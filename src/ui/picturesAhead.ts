/**
 * Loads and decodes pictures ahead of the screen that shows them (the browser then draws them from
 * its memory at once); resolves once each has loaded or failed.
 */
export function loadPicturesAhead(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      const picture = new Image();
      picture.fetchPriority = 'low';
      picture.src = url;
      return picture.decode().catch(() => undefined);
    }),
  ).then(() => undefined);
}
