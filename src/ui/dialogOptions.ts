import type { CSSProperties, ReactNode } from 'react';

export interface DialogOptions {
  /** A tap outside (or the back key) closes the dialog with no result. Default true. */
  readonly barrierDismissible?: boolean;
  readonly label?: string;
  /** Styles of the dialog's surface over the defaults (transparent, no margin). */
  readonly paperStyle?: CSSProperties;
}

export interface MenuEntry<T> {
  readonly value: T;
  readonly label: ReactNode;
  readonly key: string;
  readonly height?: number;
}
