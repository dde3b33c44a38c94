import { Component, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { devLog } from './devLog';
import { RetryableChunk, useChunk } from './lazyChunk';

export interface LazyViewOptions<P> {
  /**
   * What shows in the view's place while its code cannot be had (offline, or a new deployment
   * replaced the files), given the view's props; nothing unless given. `retry` loads the code
   * again at once.
   */
  readonly whenFailed?: (retry: () => void, props: P) => ReactNode;
}

/**
 * A component whose code is a chunk of its own, loaded when it is first drawn (inside `Contained`,
 * which shows nothing meanwhile). A load that failed is logged once and shows `whenFailed`; it is
 * tried again after a growing pause (while the view waits, or by a view drawn after it), at once
 * when the network comes back or `retry` is called, never in a loop.
 */
// The same bound as the library's own lazy components: any props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyView<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  options: LazyViewOptions<ComponentProps<T>> = {},
): T & { readonly preload: () => void } {
  type Props = ComponentProps<T> & object;
  const chunk = new RetryableChunk<Props>(load as () => Promise<{ default: ComponentType<Props> }>, {
    onFailure: (error) => devLog('Loading the code of a view failed', { error }),
  });
  function LazyView(props: Props) {
    const view = useChunk(chunk);
    if (view.ok) return <view.component {...props} />;
    return options.whenFailed?.(() => chunk.retry(), props) ?? null;
  }
  // Fetches the code ahead of the first view, unless it is loaded or loading, or failed a moment ago.
  return Object.assign(LazyView as unknown as T, { preload: () => chunk.preload() });
}

function report(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}

class Containment extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    report(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A part of the screen that shows nothing while the code of its lazy views loads, and nothing once
 * its drawing has failed: that failure goes to the app's handler of uncaught errors, and the rest
 * of the screen stays as it is.
 */
export function Contained({ children }: { children: ReactNode }) {
  return (
    <Containment>
      <Suspense fallback={null}>{children}</Suspense>
    </Containment>
  );
}
