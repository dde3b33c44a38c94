/** The shadows of the Material Design elevations 1 to 4 (an elevation of 0 has none). */
const SHADOWS = [
  'none',
  '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
] as const;

/** The shadow of a surface at an elevation (above 4 as at 4). */
export function elevationShadow(elevation: number): string {
  return SHADOWS[Math.max(0, Math.min(SHADOWS.length - 1, Math.round(elevation)))]!;
}

/** How a surface's shadow follows a change of its elevation. */
export const ELEVATION_TRANSITION = 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1)';
