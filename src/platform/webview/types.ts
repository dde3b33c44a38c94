/** The web view's answer to a navigation it offers: load the URL itself, or leave it. */
export type NavigationActionPolicy = 'allow' | 'cancel';

export type NavigationType = 'linkActivated' | 'formSubmitted' | 'reload' | 'other';

/** A navigation the page started, as the decision hook sees it. */
export interface NavigationAction {
  /**
   * The URL's text form. Links keep the page's own spelling for schemes other than http(s), as a
   * phone's web view hands them over; relative links arrive resolved against the page.
   */
  readonly url: string;
  readonly navigationType: NavigationType;
  /** The navigation came from a user's click or tap (as far as the browser tells). */
  readonly hasGesture: boolean;
  readonly isForMainFrame: boolean;
  readonly method: 'GET' | 'POST';
}

/** A load that failed. Codes follow the phone's web view: see `WebViewErrorCode`. */
export interface WebResourceError {
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

export const WebViewErrorCode = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  unsupportedScheme: -10,
  badUrl: -12,
  fileNotFound: -14,
} as const;

/**
 * Settings of one web view. JavaScript is always on. The phone-only layout settings are accepted
 * so that callers state what they need; the browser has no counterpart for them.
 */
export interface WebViewSettings {
  /** Offer each navigation to the decision hook (when there is one). Default true. */
  readonly useShouldOverrideUrlLoading?: boolean;
  /** False lets media start without a user gesture. Default true. */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  /** Bypass the HTTP cache for the view's first load. */
  readonly clearCache?: boolean;
  /** Android: composition within the app's view hierarchy. No effect in a browser. */
  readonly useHybridComposition?: boolean;
  /** Android: honour the page's wide viewport. No effect in a browser. */
  readonly useWideViewPort?: boolean;
  /** iOS: honour the page's viewport scale. No effect in a browser. */
  readonly enableViewportScale?: boolean;
  /** iOS: play media inline. Browsers always do. */
  readonly allowsInlineMediaPlayback?: boolean;
}

export type JavaScriptHandlerCallback = (...args: unknown[]) => unknown;
