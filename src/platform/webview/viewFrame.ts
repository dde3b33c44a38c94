/**
 * The sandbox of every page in a web view. Without "allow-same-origin" the page gets an opaque
 * origin of its own, whichever address it came from: it cannot read or write the app's storage,
 * reach the app's document, globals or functions, or change its own frame. Without
 * "allow-popups" and "allow-top-navigation" it opens no window and cannot navigate the app away.
 */
export const webViewSandbox = 'allow-scripts allow-forms allow-modals allow-downloads';

export interface ViewFrameOptions {
  /** The frame's accessible name. */
  readonly title: string;
  /** The features the page may use (autoplay, full screen). */
  readonly allow: string;
}

/** One frame of a web view (each page the view loads gets a new one). */
export function createViewFrame(doc: Document, options: ViewFrameOptions): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.title = options.title;
  frame.setAttribute('sandbox', webViewSandbox);
  frame.setAttribute('allow', options.allow);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
  return frame;
}
