import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

/** The side of a circular progress indicator when a screen gives it no size of its own. */
export const PROGRESS_RING_SIZE = 36;

/**
 * Material UI draws its ring in a box of 44 units scaled to the ring's size, so its thickness is in
 * those units: the thickness that paints a stroke `strokeWidth` pixels wide on a ring `size` wide.
 */
export function ringThickness(strokeWidth: number, size: number): number {
  return (strokeWidth * 44) / size;
}

export type ProgressRingProps = Omit<CircularProgressProps, 'thickness' | 'size'> & {
  /** The width of the painted stroke, in pixels. */
  readonly strokeWidth: number;
  readonly size?: number;
};

/** A circular progress indicator whose stroke is `strokeWidth` pixels wide. */
export function ProgressRing({ strokeWidth, size = PROGRESS_RING_SIZE, ...props }: ProgressRingProps) {
  return <CircularProgress size={size} thickness={ringThickness(strokeWidth, size)} {...props} />;
}
