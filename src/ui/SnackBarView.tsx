import { Button, Slide, Snackbar, SnackbarContent } from '@mui/material';
import { useRef, useState } from 'react';
import AppMuiTheme from './muiTheme';
import type { QueuedSnackBar } from './snackbar';

function SlideUp(props: React.ComponentProps<typeof Slide>) {
  return <Slide {...props} direction="up" />;
}

/** One snack bar: slides up, lasts its duration, and is dismissed by a swipe down. */
export default function SnackBarView({ current, onGone }: { current: QueuedSnackBar; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  const touchStartY = useRef<number | null>(null);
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
