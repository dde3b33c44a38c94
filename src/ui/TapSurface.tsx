import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextRipple = 1;

/**
 * The properties a style sets: one given as undefined leaves the surface's own value in place (left
 * in, it would remove that value, and a button then paints the browser's grey face).
 */
function setProperties(style: CSSProperties | undefined): CSSProperties {
  return Object.fromEntries(Object.entries(style ?? {}).filter(([, value]) => value !== undefined));
}

/**
 * A touch surface: a button without its own look that shows an ink ripple from the touch point
 * over its whole area. Lighter than the component library's button base, for the first screens.
 */
export function TapSurface({
  label,
  onTap,
  onPress,
  style,
  children,
  ...data
}: {
  label: string;
  onTap: () => void;
  /** Called as a finger or a button comes down on the surface, before the tap it may become. */
  onPress?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
  /** Data attributes for the button. */
  [data: `data-${string}`]: string | undefined;
}) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const ref = useRef<HTMLButtonElement>(null);
  const press = (e: PointerEvent<HTMLButtonElement>) => {
    onPress?.();
    const rect = ref.current?.getBoundingClientRect();
    if (!rect) return;
    const size = 2 * Math.hypot(rect.width, rect.height);
    const ripple = { id: nextRipple++, x: e.clientX - rect.left, y: e.clientY - rect.top, size };
    setRipples((list) => [...list, ripple]);
  };
  return (
    <button
      {...data}
      ref={ref}
      type="button"
      aria-label={label}
      onClick={onTap}
      onPointerDown={press}
      className="tap-surface"
      style={{
        border: 0,
        margin: 0,
        padding: 0,
        font: 'inherit',
        color: 'inherit',
        backgroundColor: 'transparent',
        backgroundImage: 'none',
        cursor: 'pointer',
        overflow: 'hidden',
        ...setProperties(style),
      }}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          aria-hidden="true"
          className="tap-surface-ripple"
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
        />
      ))}
    </button>
  );
}
