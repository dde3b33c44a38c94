export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let preferred: readonly DeviceOrientation[] = [];

/** The orientations last asked for (empty: the system's own choice). */
export function preferredOrientations(): readonly DeviceOrientation[] {
  return preferred;
}

function lockType(orientations: readonly DeviceOrientation[]): string | null {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && landscape) return null;
  if (portrait) return 'portrait';
  if (landscape) return 'landscape';
  return null;
}

interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The system's preferred screen orientations, through the Screen Orientation API where the browser
 * allows a lock (mostly installed or full-screen apps on phones). Never fails.
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  preferred = [...orientations];
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
  if (orientation === undefined) return;
  const type = lockType(orientations);
  try {
    if (type === null) orientation.unlock?.();
    else await orientation.lock?.(type);
  } catch {
    // the browser does not allow a lock here
  }
}
