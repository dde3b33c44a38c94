/*
 * Checks the value rules that the audio player's state and its playlist reading rest on. The state
 * half builds one base state, derives others from it with the copy function, and compares them
 * through valueEquals, so it pins both what a copy keeps and which differences count as a change.
 * The playlist half feeds small in-memory playlists to the repository and looks at the resulting
 * items or the rejection. No audio service or player is started.
 */
import { Playlist, Track, TrackInfo, type AudioSourceType } from '../config/mediaRecords';
import { valueEquals } from '../core/equality';
import { MediaItem, type MediaItemFields } from '../platform/audio/mediaItem';
import { AudioPlayerState, copyAudioPlayerState, PlayerErrorMessage, tracksStatusText } from './audioPlayerState';
import { PlaylistRepository } from './playlistRepository';

/**
 * The id doubles as the title; fields are spread last, so a case can override either.
 */
const item = (id: string, fields: Partial<MediaItemFields> = {}) => MediaItem({ id, title: id, ...fields });

describe('AudioPlayerState', () => {
  const base = AudioPlayerState({ continuousPlayback: true });

  it('starts with the documented initial values', () => {
    expect(base).toMatchObject({
      loopMode: 'off',
      tracks: [],
      queue: [],
      queueIndex: 0,
      trackIndex: 0,
      position: 0,
      activeStatus: 'initial',
      processingState: 'idle',
      isActive: false,
      playing: false,
      duration: 0,
      tracksStatus: 'initial',
      speed: 1.0,
      continuousPlayback: true,
    });
    expect(base.errorMessage).toMatchObject({ title: '', message: '' });
    expect(tracksStatusText('tracksLoaded')).toBe('TracksStatus.tracksLoaded');
  });

  it('copies: no argument gives an equal state, optional fields are never cleared, false and 0 are kept', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const full = copyAudioPlayerState(base, { coverArt: bytes, currentItem: item('a'), isActive: true, position: 5 });
    expect(valueEquals(copyAudioPlayerState(full), full)).toBe(true);
    // Fields left out here must survive from full, while false and 0 must replace true and 5; a
    // fallback based on truthiness would wrongly keep the old values.
    const later = copyAudioPlayerState(full, { activeStatus: 'imageError', isActive: false, position: 0 });
    // toBe demands the very same array, so carrying the art over does not duplicate its bytes.
    expect(later.coverArt).toBe(bytes);
    expect(later.currentItem?.id).toBe('a');
    expect(later.isActive).toBe(false);
    expect(later.position).toBe(0);
    expect(later.continuousPlayback).toBe(true);
  });

  // Each row changes one field of the start state. Item duration and artUri do not count as a
  // difference, cover art is compared by its bytes, and an error message with identical texts
  // still counts as new, so a repeated error remains a change.
  it.each([
    ['the duration of a queue item', (s: AudioPlayerState) => copyAudioPlayerState(s, { queue: [item('a', { duration: 99 })] }), true],
    ['the art of the current item', (s: AudioPlayerState) => copyAudioPlayerState(s, { currentItem: item('a', { artUri: 'file:///tmp/x.jpg' }) }), true],
    ['the display subtitle of the current item', (s: AudioPlayerState) => copyAudioPlayerState(s, { currentItem: item('a', { displaySubtitle: 'x' }) }), false],
    ['a new error message with the same texts', (s: AudioPlayerState) => copyAudioPlayerState(s, { errorMessage: PlayerErrorMessage('', '') }), false],
    ['cover art with the same bytes', (s: AudioPlayerState) => copyAudioPlayerState(s, { coverArt: new Uint8Array([1]) }), true],
    ['cover art with other bytes', (s: AudioPlayerState) => copyAudioPlayerState(s, { coverArt: new Uint8Array([2]) }), false],
    ['the queue index', (s: AudioPlayerState) => copyAudioPlayerState(s, { queueIndex: 1 }), false],
  ])('a change of %s leaves the state equal: %s', (_, change, equal) => {
    // Item and bytes match those used in the rows, so only the field under test can differ.
    const start = copyAudioPlayerState(base, { queue: [item('a')], currentItem: item('a'), coverArt: new Uint8Array([1]) });
    expect(valueEquals(change(start), start)).toBe(equal);
  });
});

describe('PlaylistRepository.readPlaylist', () => {
  const track = (type: AudioSourceType, path: string, artist = 'Singer') => Track(type, path, TrackInfo('Title', artist));

  it('makes one item per track, trimming the path: "asset:///" + path for assets, the URL itself for URLs', async () => {
    const pair = await new PlaylistRepository(
      Playlist([track('assets', '  music/a.mp3 \n'), track('url', ' https://example.com/b.mp3 ')]),
    ).readPlaylist();
    expect(pair.error).toBeUndefined();
    expect(pair.value.map((i) => i.id)).toEqual(['asset:///music/a.mp3', 'https://example.com/b.mp3']);
    expect(pair.value[0]).toMatchObject({ title: 'Title', artist: 'Singer', album: '', playable: true, duration: undefined, artUri: undefined });
  });

  it('gives an empty list for an empty playlist and fails the whole read for an unknown kind', async () => {
    await expect(new PlaylistRepository(Playlist([])).readPlaylist()).resolves.toMatchObject({ value: [] });
    // The cast lets a kind outside the union past the type checker.
    const bad = track('other' as AudioSourceType, 'x');
    // The valid track comes first, so the rejection shows that no partial list is returned; the
    // controller's loadTracks turns such a rejection into tracksError.
    await expect(new PlaylistRepository(Playlist([track('assets', 'a'), bad])).readPlaylist()).rejects.toThrow('Wrong audio type');
  });
});
