import { useRef, type ButtonHTMLAttributes, type Ref } from 'react';
import { useEarlyTap } from './earlyTaps';
import { ripplePointerHandlers, useRipples } from './ripples';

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
  /** Whether a press shows the ink ripple (without it, only the face's own press style shows). */
  readonly ripple?: boolean;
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
  ripple = true,
  className,
  onClick,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  children,
  ref,
  ...rest
}: IconButtonProps) {
  const own = useRef<HTMLButtonElement | null>(null);
  useEarlyTap(own, keepsEarlyTaps ? onClick : undefined);
  const ripples = useRipples();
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
      className={`icon-button flat-face${color === 'inherit' ? ' icon-button--inherit' : ''}${className === undefined ? '' : ' ' + className}`}
      {...ripplePointerHandlers(ripples, { onPointerDown, onPointerUp, onPointerLeave }, ripple)}
    >
      {children}
      {ripples.ink}
    </button>
  );
}
