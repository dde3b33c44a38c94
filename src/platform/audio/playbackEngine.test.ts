/*
 * Exercises source addresses, duration text and the playback engine without a real audio element.
 * The engine takes a factory for its elements, so the tests hand it a fake that answers `load()`
 * from a timer with the events a browser would send. Those events settle the promise of
 * `setAudioSource` and move the engine's state. Where a step is not covered by an awaited promise,
 * the tests poll with `vi.waitFor`.
 */
import { audioSourceFromUri, ConcatenatingAudioSource } from './audioSource';
import { durationText } from './duration';
import { AudioElementEngine, PlayerException, type PlaybackEvent } from './playbackEngine';

/** An audio element that loads what the test says: "bad" addresses fail, others report 10 s. */
class FakeAudio extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * Not a number until metadata arrives; the engine reports such a duration as undefined.
   */
  duration = NaN;
  paused = true;
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  load(): void {
    // Remembers the address this load was for. If another load or a clear changes `src` before the
    // timer fires, the outdated load reports nothing.
    const src = this.src;
    setTimeout(() => {
      if (src !== this.src || src === '') return;
      if (src.includes('bad')) {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.dispatchEvent(new Event('error'));
        return;
      }
      // Set before the events, because the engine reads the element's duration while handling
      // them.
      this.duration = 10;
      this.dispatchEvent(new Event('durationchange'));
      this.dispatchEvent(new Event('loadedmetadata'));
      this.dispatchEvent(new Event('canplay'));
    }, 0);
  }
  /**
   * Ignores which attribute is named and empties `src`, which also silences a load still waiting
   * on its timer.
   */
  removeAttribute(): void {
    this.src = '';
  }
  async play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  /**
   * Sends no `pause` event, so the engine's handling of a pause made by the browser itself does
   * not run.
   */
  pause(): void {
    this.paused = true;
  }
  end(): void {
    this.currentTime = this.duration;
    this.dispatchEvent(new Event('ended'));
  }
}

function engineWith(...uris: string[]) {
  // Assigned whenever the engine asks for an element, so `audio()` returns the one created last
  // and has nothing to return before the first load.
  let audio!: FakeAudio;
  const engine = new AudioElementEngine(() => {
    audio = new FakeAudio();
    return audio as unknown as HTMLAudioElement;
  });
  const source = new ConcatenatingAudioSource(uris.map((u) => audioSourceFromUri(u, u)));
  const events: PlaybackEvent[] = [];
  // The stream holds a value, so the first entry is the idle snapshot from construction.
  engine.playbackEventStream.subscribe((e) => events.push(e));
  return { engine, source, events, audio: () => audio };
}

describe('audio sources', () => {
  it('plays the app own files for "asset:///", addresses as they are, and fails for no URI', () => {
    expect(audioSourceFromUri('asset:///downloaded_assets/a.mp3', 'tag')).toMatchObject({ url: '/downloaded_assets/a.mp3', tag: 'tag' });
    // Parsing the address as a URL encodes the space.
    expect(audioSourceFromUri('https://example.com/a b.mp3').url).toBe('https://example.com/a%20b.mp3');
    expect(() => audioSourceFromUri('not a uri')).toThrow();
    // A valid URI, but its scheme is not among the supported ones.
    expect(() => audioSourceFromUri('file:///etc/passwd')).toThrow();
  });

  it('writes durations as H:MM:SS.ffffff', () => {
    // 187.5 s is 3 minutes (180 s) and 7 s, with 500,000 microseconds left over.
    expect(durationText(187_500_000)).toBe('0:03:07.500000');
    expect(durationText(-1_000_000)).toBe('-0:00:01.000000');
  });
});

describe('AudioElementEngine', () => {
  it('loads at the initial index, plays, and goes on to the next item, completing after the last', async () => {
    const { engine, source, events, audio } = engineWith('asset:///a.mp3', 'asset:///b.mp3');
    const indexes: (number | undefined)[] = [];
    engine.currentIndexStream.subscribe((i) => indexes.push(i));
    // The fake's 10 s duration, in microseconds.
    await expect(engine.setAudioSource(source, { initialIndex: 1 })).resolves.toBe(10_000_000);
    // The fake sends `canplay` right after `loadedmetadata`, in the same timer callback, so the
    // state is already ready when the awaited load continues.
    expect(engine.processingState).toBe('ready');
    expect(audio().src).toBe('/b.mp3');
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(0);
    await engine.play();
    expect(engine.playing).toBe(true);
    audio().end();
    await vi.waitFor(() => expect(engine.currentIndex).toBe(1));
    await vi.waitFor(() => expect(audio().paused).toBe(false));
    audio().end();
    expect(engine.processingState).toBe('completed');
    expect(indexes).toEqual([undefined, 1, 0, 1]);
    expect(events.map((e) => e.processingState)).toContain('loading');
    await engine.dispose();
  });

  it('fails a load with a PlayerException and gives the error to a listener that comes later', async () => {
    const { engine, source } = engineWith('https://example.com/bad.mp3');
    // The address contains "bad", so the fake sends `error` and the engine rejects the pending
    // load.
    await expect(engine.setAudioSource(source)).rejects.toBeInstanceOf(PlayerException);
    expect(engine.processingState).toBe('idle');
    const errors: PlayerException[] = [];
    engine.playbackErrorStream.subscribe((e) => errors.push(e));
    expect(errors.map((e) => e.code)).toEqual([4]);
  });

  it('loops one item on the element, keeps speed across loads and stops into idle', async () => {
    const { engine, source, audio } = engineWith('asset:///a.mp3', 'asset:///b.mp3');
    // No element exists yet: the engine remembers the speed and the loop mode, and applies them to
    // the element when it loads.
    await engine.setSpeed(1.5);
    await engine.setLoopMode('one');
    await engine.setAudioSource(source);
    expect(audio().loop).toBe(true);
    expect(audio().playbackRate).toBe(1.5);
    // Index 1 is not the current item, so this loads it instead of moving within the first.
    await engine.seek(0, { index: 1 });
    expect(audio().playbackRate).toBe(1.5);
    await engine.play();
    await engine.stop();
    expect(engine.processingState).toBe('idle');
    expect(engine.playing).toBe(false);
    expect(audio().src).toBe('');
  });

  it('removing the playing source loads the next one in its place', async () => {
    const { engine, source, audio } = engineWith('asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3');
    await engine.setAudioSource(source, { initialIndex: 1 });
    // The third source moves into index 1, so the index stays while the item changes. `removeAt`
    // does not wait for the new load, hence the polling.
    await source.removeAt(1);
    await vi.waitFor(() => expect(audio().src).toBe('/c.mp3'));
    expect(engine.currentIndex).toBe(1);
    // Removing a source before the current one only shifts the index, from 1 to 0; the current
    // item is not loaded again.
    await source.removeAt(0);
    expect(engine.currentIndex).toBe(0);
  });
});
