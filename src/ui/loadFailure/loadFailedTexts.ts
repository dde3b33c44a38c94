/** What a page whose code cannot be fetched shows in its body. */
export const PAGE_LOAD_FAILED_TITLE = 'Network error';
export const PAGE_LOAD_FAILED_MESSAGE = 'Failed to load the page. Is the device online?';
