import './textButton.css';
import type { ButtonHTMLAttributes, MouseEvent } from 'react';
import { usePageTheme } from './pageTheme';
import { useRipples } from './ripples';
import { textStyleOf } from './Text';

export interface TextButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick'> {
  readonly 'aria-label': string;
  /** Told the button itself, for what opens beside it (a menu). */
  readonly onClick?: (button: HTMLButtonElement) => void;
}

/** A flat button of a short text, in the page theme's button style and the surrounding colour. */
export function TextButton({ onClick, style, children, onPointerDown, onPointerUp, onPointerLeave, ...rest }: TextButtonProps) {
  const theme = usePageTheme();
  const { press, release, ink } = useRipples();
  return (
    <button
      {...rest}
      type="button"
      className="text-button"
      style={{ ...textStyleOf(theme, 'button'), color: 'inherit', ...style }}
      onClick={onClick === undefined ? undefined : (e: MouseEvent<HTMLButtonElement>) => onClick(e.currentTarget)}
      onPointerDown={(e) => {
        press(e);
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
      {ink}
    </button>
  );
}
