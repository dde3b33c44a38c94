import type { CSSProperties } from 'react';

/**
 * The app's icons by their code points in the toolkit's icon font. Our Material Icons web font
 * numbers its glyphs differently and draws an icon from its ligature name, so each code point maps
 * to the name of the same icon.
 */
const iconNames: Readonly<Record<number, string>> = {
  // player
  0xe3bb: 'loop',
  0xe5be: 'skip_previous',
  0xe5bd: 'skip_next',
  0xe2b8: 'format_list_bulleted',
  0xe4a9: 'phone_in_talk',
  0xee3b: 'ring_volume',
  0xee78: 'notifications_active',
  0xe072: 'alarm',
  0xe037: 'play_arrow',
  0xe034: 'pause',
  // gallery
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe237: 'error',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe593: 'share',
  0xe5c6: 'smartphone',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom_out_map',
  // app bar
  0xe567: 'search',
  0xe33d: 'info_outline',
  0xe093: 'arrow_back',
};

export function materialIconName(codePoint: number): string {
  const name = iconNames[codePoint];
  if (name === undefined) throw new Error(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return name;
}

/**
 * A glyph of the Material Icons font, by code point or by name. It is decorative: the control that
 * holds it carries the accessible name. Without a size it follows the icon size of the app bar it
 * stands in (24 elsewhere).
 */
export function MaterialIcon({
  codePoint,
  name,
  size,
  color,
  style,
}: {
  codePoint?: number;
  name?: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const fontSize = size ?? 'var(--app-bar-icon-size, 24px)';
  return (
    <span
      className="material-icons"
      aria-hidden="true"
      data-icon={codePoint?.toString(16)}
      style={{ fontSize, width: fontSize, height: fontSize, lineHeight: 1, overflow: 'hidden', color, ...style }}
    >
      {name ?? materialIconName(codePoint ?? 0)}
    </span>
  );
}
