import type { ScaleState } from '../../platform/gallery/scaleState';

/** The double-tap cycle: contained and covering take turns. */
export function nextScaleState(current: ScaleState): ScaleState {
  return current === 'initial' ? 'covering' : 'initial';
}

/** Controls after a reported scale state: zoomed out brings them back, anything else keeps them. */
export function controlsAfterScaleState(visible: boolean, state: ScaleState): boolean {
  return state === 'zoomedOut' ? true : visible;
}

/** Controls after a tap on the picture. */
export function controlsAfterTap(visible: boolean): boolean {
  return !visible;
}
