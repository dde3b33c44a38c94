import type { CSSProperties, ReactNode } from 'react';

/** The search's cross-fade: 200 ms, linear. */
export const CROSS_FADE_MS = 200;

/** The style of one child of a cross-fade; a hidden child is inert and leaves the screen after the fade. */
export function crossFadeLayerStyle(shown: boolean): CSSProperties {
  return shown
    ? { opacity: 1, visibility: 'inherit', zIndex: 1, transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s` }
    : {
        opacity: 0,
        visibility: 'hidden',
        zIndex: 0,
        pointerEvents: 'none',
        transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${CROSS_FADE_MS}ms`,
      };
}

/** Two children stacked in one area, aligned to the top centre; the shown one is on top. */
export function CrossFade({ first, second, showSecond }: { first: ReactNode; second: ReactNode; showSecond: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="cross-fade-first"
        aria-hidden={showSecond || undefined}
        inert={showSecond || undefined}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...crossFadeLayerStyle(!showSecond) }}
      >
        {first}
      </div>
      <div
        data-testid="cross-fade-second"
        aria-hidden={!showSecond || undefined}
        inert={!showSecond || undefined}
        style={{ position: 'absolute', inset: 0, ...crossFadeLayerStyle(showSecond) }}
      >
        {second}
      </div>
    </div>
  );
}
