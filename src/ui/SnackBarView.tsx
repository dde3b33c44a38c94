import { Button, Slide, Snackbar, SnackbarContent } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import AppMuiTheme from './muiTheme';
import type { QueuedSnackBar } from './snackBarRequest';

function SlideUp(props: React.ComponentProps<typeof Slide>) {
  return <Slide {...props} direction="up" />;
}

/** The library's gap between a snack bar and the edge below it on a phone. */
const SNACK_BAR_GAP = 8;

/**
 * How far the bar at the bottom of the page on screen (its banner slot) reaches up from the
 * screen's bottom edge: a snack bar stands above it, as it does above a page's bottom bar on a phone.
 */
function bottomBarHeight(): number {
  const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden="true"])');
  const bar = pages[pages.length - 1]?.querySelector('[data-bottom-bar]');
  if (bar === undefined || bar === null) return 0;
  return Math.max(0, window.innerHeight - bar.getBoundingClientRect().top);
}

/** One snack bar: slides up above the page's bottom bar, lasts its duration, and is dismissed by a swipe down. */
export default function SnackBarView({ current, onGone }: { current: QueuedSnackBar; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  const touchStartY = useRef<number | null>(null);
  // Measured once, as the bar comes, before it is painted.
  const [above, setAbove] = useState(0);
  useLayoutEffect(() => setAbove(bottomBarHeight()), []);
  return (
    <AppMuiTheme>
      <Snackbar
        open={open}
        autoHideDuration={current.durationMs ?? 4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') close();
        }}
        slots={{ transition: SlideUp }}
        slotProps={{ transition: { onExited: onGone } }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        style={{ bottom: above + SNACK_BAR_GAP }}
        onTouchStart={(e) => {
          touchStartY.current = e.touches[0]?.clientY ?? null;
        }}
        onTouchEnd={(e) => {
          const endY = e.changedTouches[0]?.clientY;
          const startY = touchStartY.current;
          if (startY !== null && endY !== undefined && endY - startY > 30) close();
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
    </AppMuiTheme>
  );
}
