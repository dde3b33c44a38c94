/** A failure answered by the platform side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details === undefined ? 'null' : String(this.details)}, null)`;
  }
}

/** No platform implementation is registered for the channel. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodArguments = Readonly<Record<string, unknown>> | undefined;
export type MethodCallHandler = (method: string, args: MethodArguments) => unknown;

const platformHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();

/**
 * Named method calls between the app and the platform. The platform side (the in-browser device, or
 * a native bridge) registers with `registerPlatformHandler`; native-to-app calls reach the handler
 * that the app sets with `setMethodCallHandler`.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: MethodArguments): Promise<T> {
    const handler = platformHandlers.get(this.name);
    if (handler === undefined) throw new MissingPluginException(method, this.name);
    return (await handler(method, args)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) appHandlers.delete(this.name);
    else appHandlers.set(this.name, handler);
  }
}

/** Platform side: answers the app's calls on a channel. */
export function registerPlatformHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler === null) platformHandlers.delete(channel);
  else platformHandlers.set(channel, handler);
}

/** Platform side: calls into the app over a channel. Answers undefined when the app set no handler. */
export async function sendToApp(channel: string, method: string, args?: MethodArguments): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (handler === undefined) return undefined;
  return handler(method, args);
}
