/*
 * Checks the viewer's zoom rules in two layers: the pure functions that pick the next scale state
 * and the visibility of the controls, then the scale arithmetic and the controller they depend on.
 * The arithmetic cases share one picture and page size, so the expected numbers can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { pictureScales, ScaleStateController, scaleStateOf, type ScaleState } from '../../platform/gallery/scaleState';
import { controlsAfterScaleState, controlsAfterTap, nextScaleState } from './zoomCycle';

describe('the zoom cycle', () => {
  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['originalSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ] as const)('%s -> %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });

  it('double taps alternate between contained and covering', () => {
    let state: ScaleState = 'initial';
    // Each step feeds its result into the next, so this walks the cycle four times from the
    // contained state.
    const seen = [0, 1, 2, 3].map(() => (state = nextScaleState(state)));
    expect(seen).toEqual(['covering', 'initial', 'covering', 'initial']);
  });
});

describe('the controls rule', () => {
  // Only zoomed out changes the flag, and it can only turn it on; the other rows come back as they
  // went in.
  it.each([
    [false, 'zoomedOut', true],
    [true, 'zoomedOut', true],
    [false, 'zoomedIn', false],
    [false, 'covering', false],
    [true, 'initial', true],
  ] as const)('controls %s after %s -> %s', (visible, state, expected) => {
    expect(controlsAfterScaleState(visible, state)).toBe(expected);
  });

  it('a tap flips them', () => {
    expect(controlsAfterTap(true)).toBe(false);
    expect(controlsAfterTap(false)).toBe(true);
  });
});

describe('scale states of a picture', () => {
  // A 1080 x 1920 picture in a 412 x 860 page: contained 412 wide, covering when 860 high.
  const scales = pictureScales({ width: 1080, height: 1920 }, { width: 412, height: 860 });

  // The page allows 412 / 1080 = 0.381 by width and 860 / 1920 = 0.448 by height. The smaller one
  // contains the picture, giving a height of 1920 x 0.381 = 732.44. Covering is then 860 / 732.44
  // = 1.174 and natural size 1080 / 412 = 2.621, both relative to the contained size.
  it('measures the contained picture and its covering and natural scales', () => {
    expect(scales.width).toBeCloseTo(412);
    expect(scales.height).toBeCloseTo(732.44, 1);
    expect(scales.covering).toBeCloseTo(860 / 732.44, 3);
    expect(scales.originalSize).toBeCloseTo(1080 / 412, 3);
  });

  // Named scales win over the general states: 1.6 lies between 1.174 and 2.621 and matches
  // neither, so it is just zoomed in.
  it.each([
    [1, 'initial'],
    [860 / 732.444, 'covering'],
    [1080 / 412, 'originalSize'],
    [1.6, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ] as const)('scale %f is %s', (scale, state) => {
    expect(scaleStateOf(scale, 1, scales)).toBe(state);
  });

  it('tells requested and gesture states to the listeners, and asks the picture only for requests', () => {
    const controller = new ScaleStateController();
    const out: ScaleState[] = [];
    const requests: ScaleState[] = [];
    controller.outputScaleStateStream.subscribe((s) => out.push(s));
    controller.requests.subscribe((s) => requests.push(s));
    controller.scaleState = 'covering';
    controller.setInvisibly('zoomedOut');
    // A repeat of the current state is not reported again, which is why the first list holds a
    // single zoomedOut.
    controller.setInvisibly('zoomedOut');
    controller.scaleState = 'initial';
    expect(out).toEqual(['covering', 'zoomedOut', 'initial']);
    expect(requests).toEqual(['covering', 'initial']);
  });
});
