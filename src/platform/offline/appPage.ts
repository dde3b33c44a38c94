/**
 * The navigations that open the app's own page: the folder the service worker serves, or its
 * "index.html", with any query (the app keeps one address; device settings ride in the query).
 * Tested against a URL's path and query. The web view's pages and other files are not among them:
 * a missing one must fail as a missing file, never open a second copy of the app.
 */
export function appPageNavigations(scope: string): RegExp {
  const folder = new URL(scope).pathname;
  const escaped = folder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(?:index\\.html)?(?:\\?.*)?$`);
}
