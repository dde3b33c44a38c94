import type { CSSProperties } from 'react';

/**
 * An icon of the Material Icons font, by ligature name. Inside an app bar its size follows the bar's
 * icon theme (the CSS variable the bar sets).
 */
export function MaterialIcon({ name, size, style }: { name: string; size?: number; style?: CSSProperties }) {
  return (
    <span
      className="material-icons"
      aria-hidden="true"
      style={{ fontSize: size ?? 'var(--app-bar-icon-size, 24px)', ...style }}
    >
      {name}
    </span>
  );
}
