/*
 * A caller's snack bar request, and the same request once showSnackBar has queued it under its own
 * id.
 */
import type { ReactNode } from 'react';

export interface SnackBarRequest {
  readonly message: ReactNode;
  /** Milliseconds; 4 s unless given. */
  readonly durationMs?: number;
  readonly background?: string;
  readonly color?: string;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

export interface QueuedSnackBar extends SnackBarRequest {
  readonly id: number;
}
