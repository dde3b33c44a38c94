import { Button, Slide, Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

export interface SnackBarRequest {
  readonly message: ReactNode;
  /** Milliseconds; 4 s unless given. */
  readonly durationMs?: number;
  readonly background?: string;
  readonly color?: string;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

interface QueuedSnackBar extends SnackBarRequest {
  readonly id: number;
}

let nextId = 1;
const queue$ = new BehaviorSubject<readonly QueuedSnackBar[]>([]);

/** Queues a snack bar on the app's one snack-bar host. */
export function showSnackBar(request: SnackBarRequest): void {
  queue$.next([...queue$.value, { ...request, id: nextId++ }]);
}

/** Hides the snack bar that is showing. */
export function hideCurrentSnackBar(): void {
  queue$.next(queue$.value.slice(1));
}

export function clearSnackBarsForTests(): void {
  queue$.next([]);
}

function SlideUp(props: React.ComponentProps<typeof Slide>) {
  return <Slide {...props} direction="up" />;
}

/** The snack-bar host at the app root: shows one snack bar at a time, swipe down to dismiss. */
export function SnackBarHost() {
  const queue = useSyncExternalStore(
    (cb) => {
      const s = queue$.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => queue$.value,
  );
  const current = queue[0];
  const [open, setOpen] = useState(true);
  useEffect(() => setOpen(true), [current?.id]);
  if (current === undefined) return null;
  const close = () => setOpen(false);
  let touchStartY: number | null = null;
  return (
    <Snackbar
      key={current.id}
      open={open}
      autoHideDuration={current.durationMs ?? 4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') close();
      }}
      slots={{ transition: SlideUp }}
      slotProps={{ transition: { onExited: () => hideCurrentSnackBar() } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onTouchStart={(e) => {
        touchStartY = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const endY = e.changedTouches[0]?.clientY;
        if (touchStartY !== null && endY !== undefined && endY - touchStartY > 30) close();
      }}
    >
      <SnackbarContent
        role="status"
        message={current.message}
        sx={{ backgroundColor: current.background, color: current.color, width: '100%' }}
        action={
          current.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                current.action?.onPressed();
                close();
              }}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
