/** The custom page's own error page, shown in place of a page that failed to load. */
export const customPageErrorPage = {
  assetPath: 'downloaded_assets/custompage_1635397914_c3216ff555/error_page.html',
  /** Its file name without extension: marks it in the web view's history. */
  name: 'error_page',
} as const;
