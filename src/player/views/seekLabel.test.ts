/*
 * Checks the texts for times and speeds, and the rounding of a dragged slider value to whole
 * milliseconds.
 */
import { fromMilliseconds } from '../../platform/audio/duration';
import { roundMilliseconds, seekLabel, speedText } from './seekLabel';

/**
 * One second in microseconds. Label fractions are cut, not rounded: 59.999 s reads 00:59.
 */
const s = 1_000_000;

describe('seek labels', () => {
  it.each([
    [0, '00:00'],
    [187.5 * s, '03:07'],
    [187 * s, '03:07'],
    [59.999 * s, '00:59'],
    [(3600 + 2 * 60 + 3) * s, '1:02:03'],
    [10 * 3600 * s, '10:00:00'],
    [-1 * s, '00:01'],
    [-(3600 + 1) * s, '00:01'],
  ])('%d µs reads %s', (us, label) => {
    expect(seekLabel(us)).toBe(label);
  });

  // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
  // gives -3.
  it.each([
    [61234.6, 61235],
    [61234.5, 61235],
    [61234.4, 61234],
    [-2.5, -3],
  ])('a drag ending at %d ms seeks to %d ms', (value, ms) => {
    expect(roundMilliseconds(value)).toBe(ms);
    expect(fromMilliseconds(roundMilliseconds(value))).toBe(ms * 1000);
  });

  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.5, '0.5'],
    [1.25, '1.25'],
    [0.75, '0.75'],
  ])('speed %d is written %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
