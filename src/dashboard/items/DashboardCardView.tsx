import { useRef, type CSSProperties } from 'react';
import { useEarlyTap } from '../../ui/earlyTaps';
import { alphaOf, cssColor, insetsCss, textStyleCss, type TextStyleSpec } from '../../config/records';
import { usePageBackgroundStyle } from '../../ui/PageBackground';
import { TapSurface } from '../../ui/TapSurface';
import type { DashboardButton, DashboardCard } from '../../config/dashboardItem';

export const CAPTION_COLOR = 0x00f1f7f5;

/**
 * The caption's style. A caption in a fully transparent colour shows nothing: it is laid out in the
 * system's font, so that no web font is fetched for it.
 */
function captionStyle(style: TextStyleSpec): CSSProperties {
  const css = textStyleCss(style);
  return alphaOf(style.color) === 0 ? { ...css, fontFamily: 'sans-serif' } : css;
}

/**
 * Draws a card; `onTap` absent: the card does not react to taps. A card that reacts takes taps
 * already while the app starts (on the start page served with the page) and runs them once it runs;
 * `opens` names the route a button's tap opens, for the served page to open it itself when it can.
 */
export function DashboardCardView({ card, onTap, opens }: { card: DashboardCard | DashboardButton; onTap?: () => void; opens?: string }) {
  const { shape } = card;
  const ref = useRef<HTMLDivElement>(null);
  useEarlyTap(ref, onTap);
  const caption = (
    <div
      style={{
        width: '100%',
        minHeight: 67,
        boxSizing: 'border-box',
        padding: '8px 15px 15px 15px',
        background: cssColor(CAPTION_COLOR),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <span style={captionStyle(card.labelStyle)}>{card.label}</span>
      <div style={{ height: 2.5 }} />
    </div>
  );
  const surfaceStyle = {
    // The image covering the card, else nothing (the touch surface keeps its clear face).
    ...usePageBackgroundStyle(undefined, card.image),
    position: 'absolute' as const,
    inset: 0,
    display: 'flex',
    flexDirection: 'column' as const,
    justifyContent: 'flex-end',
  };
  return (
    <div
      ref={ref}
      data-early-tap={onTap ? '' : undefined}
      data-opens={onTap ? opens : undefined}
      style={{ padding: insetsCss(card.margin), boxSizing: 'border-box', width: '100%', height: '100%' }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: cssColor(card.cardColor),
          borderRadius: shape.radius,
          overflow: 'hidden',
        }}
      >
        {onTap ? (
          <TapSurface label={card.label} onTap={onTap} style={surfaceStyle}>
            {caption}
          </TapSurface>
        ) : (
          <div style={surfaceStyle}>{caption}</div>
        )}
        {shape.borderWidth > 0 && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: shape.radius,
              border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}
