import { Component, type ReactNode } from 'react';
import { devLog } from '../platform/diagnostics';

interface Props {
  /** Changes on every build of the parent; a failed child is tried again on the next build. */
  readonly buildKey: number;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
  readonly failedAt: number | null;
}

/** Shows an error placeholder in place of a child whose build failed. */
export class BuildErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failedAt: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.error === null) return null;
    if (state.failedAt === null) return { failedAt: props.buildKey };
    return props.buildKey !== state.failedAt ? { error: null, failedAt: null } : null;
  }

  override componentDidCatch(error: unknown): void {
    devLog('Building a dashboard failed', { error });
  }

  override render() {
    if (this.state.error !== null) {
      return (
        <div
          role="alert"
          aria-label="Error"
          style={{ position: 'absolute', inset: 0, background: '#e0e0e0', color: '#b00020', padding: 16, font: '14px sans-serif' }}
        >
          {String(this.state.error instanceof Error ? this.state.error.message : this.state.error)}
        </div>
      );
    }
    return this.props.children;
  }
}
