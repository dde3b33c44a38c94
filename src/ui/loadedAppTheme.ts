import type { ComponentType, ReactNode } from 'react';

/** The app theme's provider for the component library, once its module has loaded (by whichever page). */
let provider: ComponentType<{ children: ReactNode }> | null = null;

export function setLoadedAppTheme(next: ComponentType<{ children: ReactNode }>): void {
  provider = next;
}

export function loadedAppTheme(): ComponentType<{ children: ReactNode }> | null {
  return provider;
}
