import type { CSSProperties } from 'react';
import { materialIconPaths } from './materialIconPaths';

/**
 * The icons the app draws, as SVG: only these are in its scripts, and no icon font is loaded. Each
 * is the Material icon of that name.
 */
const icons = materialIconPaths;

export type MaterialIconName = keyof typeof icons;

/**
 * The app's icons by their code points in the UI toolkit's Material icon numbering, which differs
 * from the icon font's own: it runs alphabetically through the icon names (0xe000 to 0xe6ff) and
 * then through each style's variants in ranges of their own (the two set-as icons at 0xee.. are
 * outlined ones).
 */
const iconNames: Readonly<Record<number, MaterialIconName>> = {
  // player
  0xe3bb: 'loop',
  0xe5be: 'skip_previous',
  0xe5bd: 'skip_next',
  0xe2b8: 'format_list_bulleted',
  0xe4a9: 'phone_in_talk',
  0xee3b: 'ring_volume_outlined',
  0xee78: 'notifications_active_outlined',
  0xe072: 'alarm',
  // The player's play-to-pause pair has no code point in the toolkit; its two ends are asked for
  // by their code points in the icon font.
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
  // app bars and the language button
  0xe567: 'search',
  0xe33d: 'info_outline',
  0xe092: 'arrow_back',
  0xe093: 'arrow_back_ios',
  0xe366: 'language',
};

export function materialIconName(codePoint: number): MaterialIconName {
  const name = iconNames[codePoint];
  if (name === undefined) throw new Error(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return name;
}

/**
 * A Material icon, by code point or by name. It is decorative: the control that holds it carries
 * the accessible name. Without a size it follows the icon size of the app bar it stands in (24
 * elsewhere); it is drawn in the current text colour unless given one.
 */
export function MaterialIcon({
  codePoint,
  name,
  size,
  color,
  style,
}: {
  codePoint?: number;
  name?: MaterialIconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const iconName = name ?? materialIconName(codePoint ?? 0);
  const fontSize = size ?? 'var(--app-bar-icon-size, 24px)';
  return (
    <svg
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-icon={iconName}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        userSelect: 'none',
        fill: 'currentColor',
        transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)',
        fontSize,
        width: fontSize,
        height: fontSize,
        color,
        ...style,
      }}
    >
      <path d={icons[iconName]} />
    </svg>
  );
}
