import { describe, expect, it } from 'vitest';
import { atEndMovingOn } from './GalleryGrid';

describe('the end-of-grid rule', () => {
  it.each([
    ['exactly at the end, moving on', 600, 590, true],
    ['at the end, moving back', 600, 610, false],
    ['at the end, not moving', 600, 600, false],
    ['before the end', 599, 500, false],
  ])('%s', (_case, top, previous, expected) => {
    // Content 1000 high in a viewport 400 high: the end is at 600.
    expect(atEndMovingOn(top, previous, 1000, 400)).toBe(expected);
  });
});
