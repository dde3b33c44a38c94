/*
 * Runs the audio engine against scripted elements, so a test decides when an item ends, advances
 * or fails and can count how often an address was fetched. A test builds its world with the
 * engine, its source and recorders of its streams, and registers the engine for disposal after the
 * test. Item changes partly run on after the call or event that set them off, so tests let pending
 * work settle before they look at the outcome.
 */
import { AudioElementEngine } from './audioElementEngine';
import { audioSourceFromUri, ConcatenatingAudioSource } from './audioSource';
import { PlayerException, type PlaybackEvent } from './playbackEngine';
import { ScriptedNetwork } from './testing/scriptedAudio';

/** The engine over scripted audio elements: addresses with "bad" in them fail, others last 10 s. */
function engineWith(...uris: string[]) {
  // Code 4 is the media error for an unsupported source, and 10 is in seconds, which the engine
  // reports as 10_000_000 microseconds.
  const network = new ScriptedNetwork((url) => (url.includes('bad') ? { error: 4 } : { duration: 10 }));
  // Passing a factory also keeps the engine from taking an element loaded ahead by the page, so
  // the elements it uses come from this network.
  const engine = new AudioElementEngine(network.createElement);
  const source = new ConcatenatingAudioSource(uris.map((u) => audioSourceFromUri(u, u)));
  const events: PlaybackEvent[] = [];
  const durations: (number | undefined)[] = [];
  engine.playbackEventStream.subscribe((e) => events.push(e));
  engine.durationStream.subscribe((d) => durations.push(d));
  /** The element that holds an address (the current item's, unless two hold it). */
  const element = (url: string) => network.elements.find((e) => e.src === url && !e.paused) ?? network.elements.find((e) => e.src === url)!;
  return { engine, source, events, durations, network, element };
}

const settle = async () => {
  // Each zero-delay timer lets the queued promise callbacks run first; several rounds are needed
  // because one finished step can queue the next.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let engines: AudioElementEngine[] = [];
afterEach(async () => {
  for (const engine of engines) await engine.dispose();
  engines = [];
});
/**
 * Registers the engine before the test loads anything, so it is disposed even when an expectation
 * fails midway.
 */
function tracked<T extends { engine: AudioElementEngine }>(world: T): T {
  engines.push(world.engine);
  return world;
}

/** The engine with the list loaded, playing its first item. */
async function playing(...uris: string[]) {
  const world = tracked(engineWith(...uris));
  await world.engine.setAudioSource(world.source);
  await world.engine.play();
  await settle();
  return world;
}

describe('AudioElementEngine', () => {
  it('loads at the initial index, plays, and goes on to the next item, completing after the last', async () => {
    const { engine, source, events, element } = tracked(engineWith('asset:///a.mp3', 'asset:///b.mp3'));
    const indexes: (number | undefined)[] = [];
    engine.currentIndexStream.subscribe((i) => indexes.push(i));
    await expect(engine.setAudioSource(source, { initialIndex: 1 })).resolves.toBe(10_000_000);
    expect(engine.processingState).toBe('ready');
    // Goes through seek with an index, which loads item 0 before the promise resolves.
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(0);
    await engine.play();
    await settle();
    expect(engine.playing).toBe(true);
    element('/a.mp3').playToEnd();
    await settle();
    expect(engine.currentIndex).toBe(1);
    expect(element('/b.mp3').paused).toBe(false);
    // With looping off there is no index after 1, so the end of this item completes the list
    // instead of loading another.
    element('/b.mp3').playToEnd();
    expect(engine.processingState).toBe('completed');
    // The leading undefined is what the stream hands a new subscriber before a list is set; then
    // come the initial index, the step back and the automatic advance.
    expect(indexes).toEqual([undefined, 1, 0, 1]);
    expect(events.map((e) => e.processingState)).toContain('loading');
  });

  it('fails a load with a PlayerException; a listener that subscribes afterwards hears of no old error', async () => {
    const { engine, source } = tracked(engineWith('https://example.com/bad.mp3'));
    const early: PlayerException[] = [];
    engine.playbackErrorStream.subscribe((e) => early.push(e));
    // setAudioSource passes the load failure on to its caller, unlike play and seek, which swallow
    // it and leave it to the error stream and the state.
    await expect(engine.setAudioSource(source)).rejects.toBeInstanceOf(PlayerException);
    expect(engine.processingState).toBe('error');
    expect(early.map((e) => e.code)).toEqual([4]);
    const late: PlayerException[] = [];
    engine.playbackErrorStream.subscribe((e) => late.push(e));
    expect(late).toEqual([]);
  });

  it('loops one item on the element, keeps speed across loads and stops into idle', async () => {
    const { engine, source, element } = tracked(engineWith('asset:///a.mp3', 'asset:///b.mp3'));
    // Speed and loop mode are set before any element holds an item, so the load itself has to
    // carry them over.
    await engine.setSpeed(1.5);
    await engine.setLoopMode('one');
    await engine.setAudioSource(source);
    expect(element('/a.mp3').loop).toBe(true);
    expect(element('/a.mp3').playbackRate).toBe(1.5);
    // Another index means another load, and the speed must hold there too.
    await engine.seek(0, { index: 1 });
    expect(element('/b.mp3').playbackRate).toBe(1.5);
    await engine.play();
    await engine.stop();
    expect(engine.processingState).toBe('idle');
    expect(engine.playing).toBe(false);
    expect(engine.position).toBe(0);
  });

  it('removing the playing source loads the next one in its place', async () => {
    const { engine, source } = tracked(engineWith('asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'));
    await engine.setAudioSource(source, { initialIndex: 1 });
    await source.removeAt(1);
    // The removal only starts the replacement load and cannot be awaited through removeAt, hence
    // the wait.
    await settle();
    // Removing b from a, b, c leaves c at index 1, so the index stays while the item changes:
    // min(1, 2 - 1) = 1.
    expect(engine.currentIndex).toBe(1);
    expect(engine.duration).toBe(10_000_000);
    await source.removeAt(0);
    // A removal before the current item only shifts the index from 1 to 0; the item stays the
    // same.
    expect(engine.currentIndex).toBe(0);
  });

  it('after an error while playing it is not playing and says so; play loads the item again and plays it', async () => {
    const { engine, events, element, network } = await playing('asset:///a.mp3', 'asset:///b.mp3');
    element('/a.mp3').advance(2);
    element('/a.mp3').failNow();
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('error');
    expect(events.at(-1)).toMatchObject({ processingState: 'error' });
    expect(network.fetchesOf('/a.mp3')).toBe(1);
    // In the error state play loads the current index again from position 0, which accounts for
    // the second fetch.
    await engine.play();
    await settle();
    expect(network.fetchesOf('/a.mp3')).toBe(2);
    expect(engine).toMatchObject({ playing: true, processingState: 'ready', currentIndex: 0 });
    expect(element('/a.mp3').paused).toBe(false);
  });

  it('asked to play while its first load runs, it plays only once a load succeeds: not while it fails, and not after it gave up', async () => {
    const network = new ScriptedNetwork((url) => (url.includes('bad') ? { error: 4 } : { duration: 10 }));
    const engine = new AudioElementEngine(network.createElement);
    engines.push(engine);
    // This name hides the playing helper, which could not serve here anyway because it waits for
    // the load before it plays.
    const playing: boolean[] = [];
    engine.playingStream.subscribe((p) => playing.push(p));
    const bad = new ConcatenatingAudioSource(['asset:///bad0.mp3', 'asset:///good1.mp3'].map((u) => audioSourceFromUri(u, u)));
    const loading = engine.setAudioSource(bad);
    // The load is deliberately not awaited yet, so this request arrives while it is still running.
    await engine.play();
    await expect(loading).rejects.toBeInstanceOf(PlayerException);
    expect(engine.playing).toBe(false);
    await engine.setAudioSource(bad, { initialIndex: 1 });
    await settle();
    // Nobody called play again: the earlier request outlived the failed load and takes effect once
    // this one succeeds.
    expect(engine.playing).toBe(true);
    expect(network.playingElement?.src).toBe('/good1.mp3');
    // In order: the value on subscribing, the request to play, the failed load, the successful
    // one.
    expect(playing).toEqual([false, true, false, true]);
  });

  it('a pause the browser makes by itself ends playing', async () => {
    const { engine, element } = await playing('asset:///a.mp3');
    // Pauses the element itself, not the engine, which has to learn of it from the element's pause
    // event.
    element('/a.mp3').pause();
    await settle();
    expect(engine.playing).toBe(false);
  });

  it('play after the list completed starts it from the start, audibly', async () => {
    const { engine, element } = await playing('asset:///a.mp3');
    element('/a.mp3').playToEnd();
    expect(engine.processingState).toBe('completed');
    expect(engine.playing).toBe(false);
    // From the completed state play first seeks to 0, then starts the element.
    await engine.play();
    await settle();
    const audio = element('/a.mp3');
    expect(audio.paused).toBe(false);
    expect(audio.currentTime).toBe(0);
    audio.advance(1);
    expect(engine.position).toBe(1_000_000);
    expect(engine).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('loop all with one item plays it again from its start without fetching it again', async () => {
    const { engine, source, element, network } = tracked(engineWith('asset:///a.mp3'));
    await engine.setLoopMode('all');
    await engine.setAudioSource(source);
    await engine.play();
    await settle();
    element('/a.mp3').playToEnd();
    await settle();
    expect(engine).toMatchObject({ playing: true, processingState: 'ready', currentIndex: 0 });
    expect(element('/a.mp3').paused).toBe(false);
    // The item had reached its end at 10 s, so a position under one second shows that it started
    // over.
    expect(engine.position).toBeLessThan(1_000_000);
    expect(network.fetchesOf('/a.mp3')).toBe(1);
  });

  it('prepares the next item while the current one plays, and moves to it without a loading state or an unknown duration', async () => {
    const { engine, events, durations, element, network } = await playing('asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3');
    expect(network.fetchesOf('/b.mp3')).toBe(1);
    // Emptied in place, because the subscribers push into these same arrays. The first load's own
    // loading state and unknown duration would otherwise hide what the handover reports.
    events.length = 0;
    durations.length = 0;
    element('/a.mp3').playToEnd();
    // The next item plays at once, on the element that had loaded it.
    expect(engine.currentIndex).toBe(1);
    await settle();
    expect(element('/b.mp3').paused).toBe(false);
    expect(engine.playing).toBe(true);
    expect(events.map((e) => e.processingState)).not.toContain('loading');
    expect(durations).not.toContain(undefined);
    expect(engine.duration).toBe(10_000_000);
    // A skip to the next item goes the same way, and no item was fetched twice.
    await engine.seekToNext();
    await settle();
    expect(engine.currentIndex).toBe(2);
    expect(events.map((e) => e.processingState)).not.toContain('loading');
    // One fetch each shows that both moves used the element that had loaded the item ahead.
    expect(['/a.mp3', '/b.mp3', '/c.mp3'].map((u) => network.fetchesOf(u))).toEqual([1, 1, 1]);
  });
});
