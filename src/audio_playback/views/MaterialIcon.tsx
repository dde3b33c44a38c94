import type { CSSProperties } from 'react';

/**
 * The player's icons by their code points in the toolkit's icon font. Our Material Icons font
 * numbers its glyphs differently, so each is drawn by its ligature name.
 */
export const iconNames: Readonly<Record<number, string>> = {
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
};

/** A glyph of the Material Icons font. */
export function MaterialIcon({ codePoint, size = 24, color, style }: { codePoint: number; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <span
      className="material-icons"
      aria-hidden
      data-icon={codePoint.toString(16)}
      style={{ fontSize: size, width: size, height: size, lineHeight: 1, overflow: 'hidden', color, ...style }}
    >
      {iconNames[codePoint] ?? String.fromCodePoint(codePoint)}
    </span>
  );
}
