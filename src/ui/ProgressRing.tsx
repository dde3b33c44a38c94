import './progressRing.css';
import { useContext, type CSSProperties } from 'react';
import { AppConfigContext } from '../config/appConfigContext';
import { primarySurfaceColor } from '../config/colorScheme';
import { cssColor } from '../config/records';

/** The side of a circular progress indicator when a screen gives it no size of its own. */
export const PROGRESS_RING_SIZE = 36;

/** The ring is drawn in a box of 44 units scaled to its size. */
const BOX = 44;

/** The thickness in the box's units that paints a stroke `strokeWidth` pixels wide on a ring `size` wide. */
export function ringThickness(strokeWidth: number, size: number): number {
  return (strokeWidth * BOX) / size;
}

export interface ProgressRingProps {
  /** The width of the painted stroke, in pixels. */
  readonly strokeWidth: number;
  readonly size?: number;
  /** Turning without end (the default), or filled to `value` percent. */
  readonly variant?: 'indeterminate' | 'determinate';
  readonly value?: number;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  readonly 'aria-hidden'?: boolean;
}

/**
 * A circular progress indicator whose stroke is `strokeWidth` pixels wide, in the theme's primary
 * colour unless the style gives another (the `progress-ring` classes of progressRing.css: an arc that
 * grows, shrinks and turns while indeterminate). Plain elements, no styles worked out as it draws.
 */
export function ProgressRing({ strokeWidth, size = PROGRESS_RING_SIZE, variant = 'indeterminate', value = 0, style, ...aria }: ProgressRingProps) {
  const theme = useContext(AppConfigContext)?.theme;
  const thickness = ringThickness(strokeWidth, size);
  const radius = (BOX - thickness) / 2;
  const determinate = variant === 'determinate';
  const circumference = 2 * Math.PI * radius;
  const clamped = Math.min(100, Math.max(0, value));
  return (
    <span
      role="progressbar"
      className={`progress-ring progress-ring--${variant}`}
      aria-valuenow={determinate ? clamped : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={{ width: size, height: size, color: theme === undefined ? undefined : cssColor(primarySurfaceColor(theme.values.scheme)), ...style }}
      {...aria}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className="progress-ring__arc"
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - clamped) / 100) * circumference).toFixed(3)}px` }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
