import type { ReactNode } from 'react';
import { StateHolder, useStateListener } from '../core/state';
import { useLifetimeObject } from '../core/lifetime';

type AppShellState = 'initial' | 'plain';

/** The shell around every screen. Its start-up check answers false in this app, so it shows its child. */
class AppShellController {
  readonly holder = new StateHolder<AppShellState>('initial');

  constructor() {
    void this.startupCheck().then(() => this.holder.emit('plain'));
  }

  private async startupCheck(): Promise<boolean> {
    return false;
  }
}

export function AppShell({ children }: { children: ReactNode }) {
  const controller = useLifetimeObject(() => new AppShellController(), (c) => c.holder.close());
  useStateListener(controller.holder, () => undefined, () => false);
  return <>{children}</>;
}
