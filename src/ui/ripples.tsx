import { useRef, useState, type PointerEvent } from 'react';

interface Ripple {
  readonly id: number;
  readonly size: number;
  readonly leaving: boolean;
}

let nextRipple = 1;

/**
 * The ink of a pressed control: a ripple that grows from its centre while it is pressed and fades
 * once let go (the `ripple` classes of controls.css, in the control's text colour).
 */
export function useRipples() {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const release = () => setRipples((list) => (list.some((r) => !r.leaving) ? list.map((r) => ({ ...r, leaving: true })) : list));
  const press = (e: PointerEvent<HTMLElement>) => {
    if (e.button !== 0) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const ripple = { id: nextRipple++, size: Math.hypot(rect.width, rect.height), leaving: false };
    setRipples((list) => [...list, ripple]);
  };
  const ink =
    ripples.length === 0 ? null : (
      <span className="ripples" aria-hidden="true">
        {ripples.map((r) => (
          <span
            key={r.id}
            className={`ripple${r.leaving ? ' ripple--leaving' : ''}`}
            style={{ width: r.size, height: r.size, marginLeft: -r.size / 2, marginTop: -r.size / 2 }}
            onAnimationEnd={(e) => {
              if (e.animationName === 'ripple-out') setRipples((list) => list.filter((x) => x.id !== r.id));
            }}
          />
        ))}
      </span>
    );
  return { press, release, ink };
}

type PointerHandler = ((e: PointerEvent<HTMLButtonElement>) => void) | undefined;

/**
 * The pointer handlers of a button with ripples, each followed by the button's own: a press starts
 * a ripple (unless `rippling` is false), a release or the pointer leaving lets it go.
 */
export function ripplePointerHandlers(
  { press, release }: Pick<ReturnType<typeof useRipples>, 'press' | 'release'>,
  own: { readonly onPointerDown?: PointerHandler; readonly onPointerUp?: PointerHandler; readonly onPointerLeave?: PointerHandler },
  rippling = true,
) {
  return {
    onPointerDown: (e: PointerEvent<HTMLButtonElement>) => {
      if (rippling) press(e);
      own.onPointerDown?.(e);
    },
    onPointerUp: (e: PointerEvent<HTMLButtonElement>) => {
      release();
      own.onPointerUp?.(e);
    },
    onPointerLeave: (e: PointerEvent<HTMLButtonElement>) => {
      release();
      own.onPointerLeave?.(e);
    },
  };
}

/** Keeps the latest of a value between renders (the element a control's ref points at). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
