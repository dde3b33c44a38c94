import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** Counts the contained parts of the screen made so far: a failed load is tried again by a later one. */
let containments = 0;

interface Load {
  readonly view: ComponentType<object>;
  /** How many contained parts had been made when the load began. */
  readonly since: number;
  failed: boolean;
}

/**
 * A component whose code is a chunk of its own, loaded when it is first drawn. Unlike a plain lazy
 * component, a load that failed (offline, or a new deployment replaced the files) is not kept for
 * good: the part of the screen that met it shows its failure, and a contained part made after it
 * (the next dialog, menu or banner) loads the code again.
 */
// The same bound as the library's own lazy components: any props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyView<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  const begin = (): Load => {
    const attempt: Load = {
      view: lazy(() =>
        load().catch((error: unknown) => {
          attempt.failed = true;
          throw error;
        }),
      ) as unknown as ComponentType<object>,
      since: containments,
      failed: false,
    };
    return attempt;
  };
  let current: Load | null = null;
  function LazyView(props: object) {
    if (current === null || (current.failed && current.since < containments)) current = begin();
    const View = current.view;
    return <View {...props} />;
  }
  return LazyView as unknown as T;
}

function report(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}

class Containment extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  constructor(props: { children: ReactNode }) {
    super(props);
    containments += 1;
  }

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
 * A part of the screen that shows nothing while its code loads, and nothing once that load or its
 * drawing has failed: the failure goes to the app's handler of uncaught errors, and the rest of the
 * screen stays as it is.
 */
export function Contained({ children }: { children: ReactNode }) {
  return (
    <Containment>
      <Suspense fallback={null}>{children}</Suspense>
    </Containment>
  );
}
