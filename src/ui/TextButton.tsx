import './textButton.css';
import type { ButtonHTMLAttributes, MouseEvent } from 'react';
import { usePageTheme } from './pageTheme';
import { ripplePointerHandlers, useRipples } from './ripples';
import { textStyleOf } from './Text';

export interface TextButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick'> {
  readonly 'aria-label': string;
  /** Told the button itself, for what opens beside it (a menu). */
  readonly onClick?: (button: HTMLButtonElement) => void;
}

/** A flat button of a short text, in the page theme's button style and the surrounding colour. */
export function TextButton({ onClick, style, children, onPointerDown, onPointerUp, onPointerLeave, ...rest }: TextButtonProps) {
  const theme = usePageTheme();
  const ripples = useRipples();
  return (
    <button
      {...rest}
      type="button"
      className="text-button flat-face"
      style={{ ...textStyleOf(theme, 'button'), color: 'inherit', ...style }}
      onClick={onClick === undefined ? undefined : (e: MouseEvent<HTMLButtonElement>) => onClick(e.currentTarget)}
      {...ripplePointerHandlers(ripples, { onPointerDown, onPointerUp, onPointerLeave })}
    >
      {children}
      {ripples.ink}
    </button>
  );
}
