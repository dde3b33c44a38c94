/*
 * Checks duration text, where a negative value is its positive text after "-".
 */
import { durationText } from './duration';

describe('durations', () => {
  it('writes durations as H:MM:SS.ffffff', () => {
    expect(durationText(187_500_000)).toBe('0:03:07.500000');
    expect(durationText(-1_000_000)).toBe('-0:00:01.000000');
  });
});
