/*
 * Checks which state changes make the cover art view rebuild. Each row makes a previous state from
 * a shared base, derives the next state from it, and hands the pair to coverArtBuildWhen.
 */
import { MediaItem } from '../../platform/audio/mediaItem';
import { AudioPlayerState, copyAudioPlayerState, type AudioPlayerStateChanges } from '../audioPlayerState';
import { coverArtBuildWhen } from './CoverArtView';

const item = MediaItem({ id: 'asset:///a.mp3', title: 'A' });
/**
 * The row with other picture bytes holds a new array of equal content and still expects a rebuild,
 * so pictures count as different by reference, not by their bytes.
 */
const picture = new Uint8Array([1, 2]);
const base = AudioPlayerState({ continuousPlayback: true, currentItem: item, isActive: true, activeStatus: 'imageChanged', coverArt: picture });

describe('cover art rebuild condition', () => {
  it.each<[string, AudioPlayerStateChanges, AudioPlayerStateChanges, boolean]>([
    ['a position update with the picture shown', {}, { position: 1_000_000 }, false],
    ['another item', {}, { currentItem: MediaItem({ id: 'asset:///b.mp3', title: 'B' }) }, true],
    ['a copy of the same item', {}, { currentItem: MediaItem({ ...item, artUri: 'file:///tmp/x.jpg' }) }, false],
    ['other picture bytes', {}, { coverArt: new Uint8Array([1, 2]) }, true],
    ['into imageLoading', { activeStatus: 'imageChanged' }, { activeStatus: 'imageLoading' }, true],
    ['into error (no picture status)', {}, { activeStatus: 'error' }, false],
    ['isActive alone turns false with the picture shown', {}, { isActive: false }, true],
    ['isActive alone turns true while loading', { isActive: false, activeStatus: 'imageLoading' }, { isActive: true }, true],
    ['isActive alone with a status that shows no picture', { activeStatus: 'initial' }, { isActive: false }, false],
  ])('%s → %s', (_name, before, after, expected) => {
    // The second copy starts from previous, not from base, so the two states differ only in what
    // the row's second change sets. This lets a row flip isActive alone while the status stays
    // imageLoading.
    const previous = copyAudioPlayerState(base, before);
    expect(coverArtBuildWhen(previous, copyAudioPlayerState(previous, after))).toBe(expected);
  });
});
