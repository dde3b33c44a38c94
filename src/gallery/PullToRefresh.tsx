/*
 * Turns a downward drag, by touch or mouse, into an indicator that is idle, pulling or refreshing.
 * Both inputs run through the same three steps: `begin` accepts a drag only at the top edge,
 * `move` follows it, and `end` decides between a refresh and going back to idle. A non-null
 * `start` marks an accepted drag, and `move` and `end` do nothing without one.
 */
import { Paper } from '@mui/material';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ProgressRing } from '../ui/ProgressRing';
import { useMounted } from '../core/lifetime';

/** The indicator's resting place below the top edge, and the pull that triggers a refresh. */
const DISPLACEMENT = 40;
/**
 * Measured in pointer pixels, while the stored distance is damped by 0.6; comparisons therefore
 * use 100 * 0.6 = 60.
 */
const TRIGGER_PULL = 100;
/**
 * Caps the damped distance, reached after a pull of about 233 pixels.
 */
const MAX_PULL = 140;

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/**
 * Pull-to-refresh around a scrolling element: a pull that starts while the element rests at its top
 * edge shows the indicator; released far enough, it runs `onRefresh` and spins until that is done.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const start = useRef<number | null>(null);
  const phaseRef = useRef(phase);
  // The window listeners of a mouse drag belong to the render in which it began; through this ref
  // they see the current phase, not that old one.
  phaseRef.current = phase;
  const isMounted = useMounted();

  const begin = (y: number) => {
    const element = scrollRef.current;
    // Refusing a drag during a refresh keeps a second one from starting; refusing it below the top
    // leaves ordinary scrolling alone.
    if (phaseRef.current.kind === 'refreshing' || element === null || element.scrollTop > 0) return;
    start.current = y;
  };
  // Answers whether the pull was taken, which the mouse path uses to suppress the browser's
  // default action.
  const move = (y: number): boolean => {
    if (start.current === null) return false;
    const pull = y - start.current;
    // Going back above the starting point hides the indicator but keeps `start`, so the same drag
    // can pull down again.
    if (pull <= 0) {
      if (phaseRef.current.kind === 'pulling') setPhase({ kind: 'idle' });
      return false;
    }
    // A pull of 50 gives 30; one of 300 would give 180 and is held at 140.
    setPhase({ kind: 'pulling', distance: Math.min(MAX_PULL, pull * 0.6) });
    return true;
  };
  const end = () => {
    // Without this, lifting a finger after a refused touch during a refresh would set the phase to
    // idle and hide the spinner.
    if (start.current === null) return;
    start.current = null;
    const current = phaseRef.current;
    // A pull of 90 gives 54 and springs back; 100 gives 60 and refreshes.
    if (current.kind === 'pulling' && current.distance >= TRIGGER_PULL * 0.6) {
      setPhase({ kind: 'refreshing' });
      // `finally` ends the spinner after a failed refresh too, and the mounted check skips the
      // update if the page has gone meanwhile.
      void onRefresh().finally(() => {
        if (isMounted()) setPhase({ kind: 'idle' });
      });
    } else {
      setPhase({ kind: 'idle' });
    }
  };

  const beginMouse = (y: number) => {
    begin(y);
    // `begin` may have refused the drag, and then no window listeners are added.
    if (start.current === null) return;
    const onMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      end();
    };
    // Listening on the window keeps the drag going, and lets it end, when the pointer leaves this
    // element.
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  // Scales the trigger distance to the resting place, 60 * (40 / 60) = 40, so an indicator
  // released right at the trigger does not jump.
  const offset = phase.kind === 'pulling' ? phase.distance * (DISPLACEMENT / (TRIGGER_PULL * 0.6)) : DISPLACEMENT;
  // Half the trigger distance, 30, shows 50; beyond the trigger it stays at 100.
  const progress = phase.kind === 'pulling' ? Math.min(100, (phase.distance / (TRIGGER_PULL * 0.6)) * 100) : 0;
  return (
    <div
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={(e) => {
        // A second finger neither starts nor moves a pull.
        if (e.touches.length === 1) begin(e.touches[0].clientY);
      }}
      onTouchMove={(e) => {
        if (e.touches.length === 1) move(e.touches[0].clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => {
        if (e.button === 0) beginMouse(e.clientY);
      }}
    >
      {children}
      {phase.kind !== 'idle' && (
        <Paper
          elevation={2}
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: `translate(-50%, ${Math.min(offset, MAX_PULL)}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          {phase.kind === 'refreshing' ? (
            <ProgressRing size={24} strokeWidth={2.5} />
          ) : (
            <ProgressRing size={24} strokeWidth={2.5} variant="determinate" value={progress} />
          )}
        </Paper>
      )}
    </div>
  );
}
