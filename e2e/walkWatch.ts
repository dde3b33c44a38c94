import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

/**
 * The firm's services that the phone in the browser cannot reach: the ad-control service, the
 * promotion's placeholder addresses and the crash-report service (their addresses are the build
 * settings' defaults). A failed request to one of them is expected; the app logs it and goes on.
 */
export const UNREACHABLE_FIRM_HOSTS: readonly string[] = ['adcontrol.vintora.invalid', 'promo.harborlight.invalid', 'reports.harborlight.invalid'];

export interface Fault {
  readonly kind: 'page error' | 'console error' | 'new tab' | 'crash' | 'blank screen' | 'left the app' | 'no control reacts' | 'zoomed';
  readonly message: string;
}

/** Where an error was thrown: the first frame of its stack that names a place. */
function firstFrame(stack: string): string {
  const frame = stack.split('\n').find((line) => /^\s+at /.test(line));
  return frame === undefined ? '' : `(${frame.trim()})`;
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

/**
 * Chromium's own line for a request that failed, when it went to one of the firm's hosts, or when
 * it may have failed because the network was down (`networkDropped`).
 */
export function isExpectedFailedRequest(message: Pick<ConsoleMessage, 'text' | 'location'>, networkDropped = false): boolean {
  if (!message.text().startsWith('Failed to load resource: ')) return false;
  if (networkDropped && message.text().includes('net::ERR_INTERNET_DISCONNECTED')) return true;
  const host = hostOf(message.location().url ?? '');
  return host !== null && UNREACHABLE_FIRM_HOSTS.includes(host);
}

/**
 * Watches a phone for what must never happen while a person uses the app: an uncaught error or
 * unhandled rejection, an error on the console, a new tab, a crashed page. `take()` hands over
 * what was seen since the last call. `networkDropped` tells whether a failed request may be the
 * doing of a network drop.
 */
export class FaultWatch {
  private seen: Fault[] = [];

  constructor(context: BrowserContext, page: Page, networkDropped: () => boolean = () => false) {
    page.on('pageerror', (error) => this.add('page error', `${error.name}: ${error.message || '(no message)'}${error.stack ? ` ${firstFrame(error.stack)}` : ''}`));
    page.on('crash', () => this.add('crash', 'the page crashed'));
    page.on('console', (message) => {
      if (message.type() !== 'error' || isExpectedFailedRequest(message, networkDropped())) return;
      const at = message.location().url;
      this.add('console error', `${message.text()}${at ? ` (at ${at})` : ''}`);
    });
    context.on('page', (other) => {
      if (other === page) return;
      this.add('new tab', `a new page opened on ${other.url() || 'an empty address'}`);
      void other.close().catch(() => undefined);
    });
  }

  add(kind: Fault['kind'], message: string): void {
    this.seen.push({ kind, message });
  }

  take(): Fault[] {
    const faults = this.seen;
    this.seen = [];
    return faults;
  }
}
