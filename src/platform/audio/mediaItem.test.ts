/*
 * Checks that items compare by id alone, whichever side each stands on and also as elements of a
 * list. The rows are set against one base item, so a change of title, art or duration must not
 * matter while a change of id must.
 */
import { valueEquals } from '../../core/equality';
import { MediaItem } from './mediaItem';

const a = MediaItem({ id: 'asset:///a.mp3', title: 'A', artist: 'Singer', duration: 27_000_000 });

describe('MediaItem equality', () => {
  it.each<[string, MediaItem | undefined, boolean]>([
    ['the same id with every other field changed', MediaItem({ id: 'asset:///a.mp3', title: 'B', album: '', artUri: 'file:///tmp/a.jpg', playable: true, displaySubtitle: 'x' }), true],
    ['a copy with a new duration', MediaItem({ ...a, duration: 5 }), true],
    ['another id with the same title', MediaItem({ ...a, id: 'asset:///b.mp3' }), false],
    ['no item', undefined, false],
  ])('%s: %s', (_case, other, equal) => {
    expect(valueEquals(a, other)).toBe(equal);
    // Asked from the other side too: in the last row this puts undefined first.
    expect(valueEquals(other, a)).toBe(equal);
  });

  it('compares lists of items by their ids', () => {
    expect(valueEquals([a, MediaItem({ id: 'b', title: 'B' })], [MediaItem({ ...a, title: 'other' }), MediaItem({ id: 'b', title: '' })])).toBe(true);
  });
});
