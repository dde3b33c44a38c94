import './tooltip.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** A finger held this long shows the tip; lifted, the tip stays this long. */
const TOUCH_SHOW_MS = 700;
const TOUCH_HIDE_MS = 1500;
/** A mouse resting this long over the control shows the tip. */
const HOVER_SHOW_MS = 100;
/** The tip's distance below the control. */
const GAP = 24;

/**
 * A short text shown below a control when a finger is held on it, a mouse rests over it or it takes
 * the keyboard's focus (tooltip.css). The control keeps its own accessible name.
 */
export function Tooltip({ title, children }: { title: string; children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (ms: number, then: () => void) => {
    clear();
    timer.current = setTimeout(then, ms);
  };
  const show = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (box !== undefined) setAt({ x: box.left + box.width / 2, y: box.bottom + GAP });
  };
  const hide = () => setAt(null);
  useEffect(() => clear, []);
  return (
    <span
      ref={anchor}
      style={{ display: 'inline-flex' }}
      onPointerDown={(e) => e.pointerType === 'touch' && later(TOUCH_SHOW_MS, show)}
      onPointerUp={(e) => e.pointerType === 'touch' && (at === null ? clear() : later(TOUCH_HIDE_MS, hide))}
      onPointerCancel={() => {
        clear();
        hide();
      }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && later(HOVER_SHOW_MS, show)}
      onPointerLeave={(e) => {
        if (e.pointerType !== 'mouse') return;
        clear();
        hide();
      }}
      onFocus={(e) => e.target.matches(':focus-visible') && show()}
      onBlur={() => {
        clear();
        hide();
      }}
    >
      {children}
      {at !== null &&
        createPortal(
          <span role="tooltip" className="tooltip" style={{ left: at.x, top: at.y }}>
            {title}
          </span>,
          document.body,
        )}
    </span>
  );
}
