import { devLog, stackOf } from '../diagnostics';
import type { JavaScriptHandlerCallback } from './types';

/**
 * What a page posts to call one of the view's named handlers:
 * `parent.postMessage({ type: 'jsHandler', name, args, id? }, '*')`. With an `id` the page gets
 * `{ type: 'jsHandlerResult', id, result }` or `{ type: 'jsHandlerResult', id, error }` back.
 */
export interface HandlerCallMessage {
  readonly type: 'jsHandler';
  readonly name: string;
  readonly args: readonly unknown[];
  readonly id?: string | number;
}

export function asHandlerCall(data: unknown): HandlerCallMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type !== 'jsHandler' || typeof m.name !== 'string') return null;
  const id = typeof m.id === 'string' || typeof m.id === 'number' ? (m.id as string | number) : undefined;
  return { type: 'jsHandler', name: m.name, args: Array.isArray(m.args) ? m.args : [], id };
}

/**
 * The named script handlers of one web view. Every page of the view runs in a sandboxed frame of an
 * opaque origin, so the browser names no origin for its messages ("null"): a call is accepted only
 * from the window of the page the view itself loaded into its frame, and never once that frame has
 * gone to another page by itself (whose address the view cannot know). Anything else is ignored.
 */
export class JavaScriptHandlerBridge {
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  private attached = false;

  constructor(
    private readonly host: Window,
    /** The window of the page the view loaded, while the frame still shows it; null otherwise. */
    private readonly pageWindow: () => Window | null,
  ) {}

  add(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
    if (!this.attached) {
      this.attached = true;
      this.host.addEventListener('message', this.onMessage);
    }
  }

  remove(name: string): void {
    this.handlers.delete(name);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  dispose(): void {
    this.handlers.clear();
    if (this.attached) this.host.removeEventListener('message', this.onMessage);
    this.attached = false;
  }

  /** Whether a message event may call a handler: the view's page, from its sandbox. */
  accepts(event: MessageEvent): boolean {
    const page = this.pageWindow();
    return page !== null && event.source === page && event.origin === 'null';
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const call = asHandlerCall(event.data);
    if (call === null || !this.accepts(event)) return;
    const callback = this.handlers.get(call.name);
    if (callback === undefined) return;
    const page = event.source as Window;
    const reply = (body: Record<string, unknown>) => {
      // Only to the page that called, while the frame still shows it (an opaque origin has no name).
      if (call.id === undefined || this.pageWindow() !== page) return;
      try {
        page.postMessage({ type: 'jsHandlerResult', id: call.id, ...body }, '*');
      } catch (error) {
        devLog('JavaScript handler "' + call.name + '" gave a result that cannot be sent', { error });
      }
    };
    try {
      Promise.resolve(callback(...call.args)).then(
        (result) => reply({ result }),
        (error: unknown) => {
          devLog('JavaScript handler "' + call.name + '" failed', { error, stackTrace: stackOf(error) });
          reply({ error: String(error) });
        },
      );
    } catch (error) {
      devLog('JavaScript handler "' + call.name + '" failed', { error, stackTrace: stackOf(error) });
      reply({ error: String(error) });
    }
  };
}
