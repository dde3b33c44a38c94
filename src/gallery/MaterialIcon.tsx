import type { CSSProperties } from 'react';

/**
 * The icons of the gallery, by the toolkit's code points, and their names in the Material Icons
 * web font (which draws an icon from its name).
 */
const iconNames: Readonly<Record<number, string>> = {
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe237: 'error',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe593: 'share',
  0xe5c6: 'smartphone',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom_out_map',
};

export function materialIconName(codePoint: number): string {
  const name = iconNames[codePoint];
  if (name === undefined) throw new Error(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return name;
}

/** A glyph of the Material Icons font by code point (or by name); decorative (the control carries the name). */
export function MaterialIcon({
  codePoint,
  name,
  size = 24,
  color,
  style,
}: {
  codePoint?: number;
  name?: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span className="material-icons" aria-hidden="true" style={{ fontSize: size, color, ...style }}>
      {name ?? materialIconName(codePoint ?? 0)}
    </span>
  );
}
