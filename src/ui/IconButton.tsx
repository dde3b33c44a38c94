import { useRef, useState, type ButtonHTMLAttributes, type PointerEvent, type Ref } from 'react';
import { useEarlyTap } from './earlyTaps';

interface Ripple {
  readonly id: number;
  readonly size: number;
  leaving: boolean;
}

let nextRipple = 1;

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'type' | 'onClick'> {
  /** The control's accessible name (the icon inside is decorative). */
  readonly 'aria-label': string;
  readonly onClick?: () => void;
  /** "inherit": the surrounding text colour (a bar's icons); "default": the theme's dimmed icon colour. */
  readonly color?: 'inherit' | 'default';
  /**
   * The button stands on a screen served with the page: a tap made before the app runs is kept and
   * run once the app has made the button live.
   */
  readonly keepsEarlyTaps?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * A round button that holds an icon: 8 around the icon, an ink ripple from its centre while pressed,
 * a grey face while hovered with a mouse and a ring while focused from the keyboard (the styles of
 * the `icon-button` class in controls.css, part of the page's own style sheet). Lighter than the
 * component library's, for the app bars that stand on the first screens.
 */
export function IconButton({
  color = 'default',
  keepsEarlyTaps = false,
  className,
  onClick,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  children,
  ref,
  ...rest
}: IconButtonProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const own = useRef<HTMLButtonElement | null>(null);
  useEarlyTap(own, keepsEarlyTaps ? onClick : undefined);
  const release = () => setRipples((list) => (list.some((r) => !r.leaving) ? list.map((r) => ({ ...r, leaving: true })) : list));
  return (
    <button
      {...rest}
      ref={(element) => {
        own.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      }}
      type="button"
      data-early-tap={keepsEarlyTaps ? '' : undefined}
      onClick={onClick === undefined ? undefined : () => onClick()}
      className={`icon-button${color === 'inherit' ? ' icon-button--inherit' : ''}${className === undefined ? '' : ' ' + className}`}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        const rect = own.current?.getBoundingClientRect();
        if (rect !== undefined && e.button === 0) {
          const ripple = { id: nextRipple++, size: Math.hypot(rect.width, rect.height), leaving: false };
          setRipples((list) => [...list, ripple]);
        }
        onPointerDown?.(e);
      }}
      onPointerUp={(e) => {
        release();
        onPointerUp?.(e);
      }}
      onPointerLeave={(e) => {
        release();
        onPointerLeave?.(e);
      }}
    >
      {children}
      {ripples.length > 0 && (
        <span className="icon-button__ripples" aria-hidden="true">
          {ripples.map((r) => (
            <span
              key={r.id}
              className={`icon-button__ripple${r.leaving ? ' icon-button__ripple--leaving' : ''}`}
              style={{ width: r.size, height: r.size, marginLeft: -r.size / 2, marginTop: -r.size / 2 }}
              onAnimationEnd={(e) => {
                if (e.animationName === 'icon-button-ripple-out') setRipples((list) => list.filter((x) => x.id !== r.id));
              }}
            />
          ))}
        </span>
      )}
    </button>
  );
}
