/*
 * Checks the handler in two settings: over a fake engine that logs its calls and can be told to
 * fail, and over the audio element engine fed by a scripted network. Tests drive either the
 * handler or the engine and then read what the handler publishes: queue, current item, playback
 * state and errors. One helper returns after the first load and its retries have ended, the other
 * returns while they may still run, so that a test can step in. Each test builds its own handler,
 * engine and owner tracker.
 */
import { PlatformException } from '../platform/channel';
import { MediaItem } from '../platform/audio/mediaItem';
import { AudioElementEngine } from '../platform/audio/audioElementEngine';
import { PlayerException } from '../platform/audio/playbackEngine';
import { ScriptedNetwork, type ScriptedResource } from '../platform/audio/testing/scriptedAudio';
import { AppAudioHandler, PLAYER_ERROR_MESSAGE, TRACK_ERROR_MESSAGE } from './appAudioHandler';
import type { PlayerErrorMessage } from './audioPlayerState';
import { PlaybackOwnerTracker } from './playbackOwnerTracker';
import { FakeEngine } from './testing/fakeEngine';

/**
 * The number in each id equals the item's queue index, so an id or a fetched URL tells which
 * position was used.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => MediaItem({ id: `asset:///t${i}.mp3`, title: `T${i}` }));

/**
 * `list` wins over `count`. An engine that must fail its loads has to be set up before it is
 * passed in, because the first load is over when this returns.
 */
async function handlerWith(options: { count?: number; initialIndex?: number; engine?: FakeEngine; list?: MediaItem[]; continuousPlayback?: boolean } = {}) {
  const engine = options.engine ?? new FakeEngine();
  const tracker = new PlaybackOwnerTracker();
  const handler = new AppAudioHandler({
    continuousPlayback: options.continuousPlayback ?? true,
    ownerTracker: tracker,
    initialIndex: options.initialIndex ?? 0,
    initialItems: options.list ?? items(options.count ?? 3),
    engine,
  });
  await handler.started;
  const errors: PlayerErrorMessage[] = [];
  // This subscribes after the load, yet an error reported during it still arrives, since a new
  // listener is given the latest one at once.
  handler.playerErrors.subscribe((e) => errors.push(e));
  return { handler, engine, tracker, errors };
}

describe('AppAudioHandler loading', () => {
  // In the first row item 3 fails, then 0 and 1 fail and 2 loads, which gives 3, 0, 1, 2. Retries
  // are capped at six and also at the queue length: ten bad items give 1 + 6 loads, two bad items
  // give 1 + 2.
  it.each([
    ['a first load at 3 that fails retries from 0 and stops at the first success', 10, 3, (i: number) => i === 3 || i < 2, [3, 0, 1, 2]],
    ['ten sources that all fail: six attempts (0 to 5)', 10, 3, () => true, [3, 0, 1, 2, 3, 4, 5]],
    ['two sources that fail: at most two retries', 2, 1, () => true, [1, 0, 1]],
  ])('%s', async (_, count, initialIndex, failLoad, loads) => {
    const engine = new FakeEngine();
    engine.failLoad = failLoad;
    const { errors } = await handlerWith({ count, initialIndex, engine });
    expect(engine.loads).toEqual(loads);
    // Running out of retries is silent: the listener gets no error even when not one item could be
    // loaded.
    expect(errors).toEqual([]);
  });

  it('reports "Player Error" when an id is no URI, and publishes the queue and the current item', async () => {
    const bad = await handlerWith({ list: [MediaItem({ id: 'not a uri', title: 'x' })] });
    expect(bad.errors.map((e) => [e.title, e.message])).toEqual([['Player Error', PLAYER_ERROR_MESSAGE]]);
    const good = await handlerWith({ count: 2, initialIndex: 1 });
    expect(good.handler.queue.value.map((i) => i.id)).toEqual(['asset:///t0.mp3', 'asset:///t1.mp3']);
    expect(good.handler.mediaItem.value?.id).toBe('asset:///t1.mp3');
  });
});

describe('AppAudioHandler operations', () => {
  it('publishes the notification controls by the playing flag, compact indices 0, 1, 3 and seek only', async () => {
    const { handler, engine } = await handlerWith();
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // The engine is started directly, so the changed label shows that the controls follow the
    // engine's playing flag and not only calls made on the handler.
    await engine.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list: Previous, Play or Pause, and Next. Stop at 2 is
    // left out, so reordering the controls means changing these indices too.
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...handler.playbackState.value.systemActions]).toEqual(['seek']);
    expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0 });
  });

  // Times are in microseconds and the step is 10 s: 5 s forward gives 15 s. The target is held
  // between 0 and the duration, so 4 - 10 becomes 0 and 25 + 10 becomes 30. An unknown duration
  // counts as 0, which sends even a fast forward to the start.
  it.each([
    ['rewind at 4 s', 4_000_000, 30_000_000, 'rewind', 0],
    ['fast forward 5 s before the end', 25_000_000, 30_000_000, 'fastForward', 30_000_000],
    ['rewind without a duration', 4_000_000, undefined, 'rewind', 0],
    ['fast forward without a duration', 4_000_000, undefined, 'fastForward', 0],
    ['fast forward in the middle', 5_000_000, 30_000_000, 'fastForward', 15_000_000],
  ] as const)('seekRelative: %s', async (_, position, duration, op, target) => {
    const { handler, engine } = await handlerWith();
    engine.setPosition(position);
    engine.duration = duration;
    await handler[op]();
    await Promise.resolve();
    expect(engine.position).toBe(target);
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets loop mode %s', async (mode, loop) => {
    const { handler, engine } = await handlerWith();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('skips to a queue item only inside the queue', async () => {
    const { handler, engine } = await handlerWith({ count: 3 });
    // With three items the valid indexes are 0 to 2, so these are the nearest ones outside on
    // either side; neither may reach the engine as a seek.
    for (const index of [-1, 3]) await handler.skipToQueueItem(index);
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    await handler.skipToQueueItem(2);
    expect(engine.calls.at(-1)).toBe('seek 0 @2');
    expect(handler.mediaItem.value?.id).toBe('asset:///t2.mp3');
  });

  it('stop marks the owner "stopped", pauses, seeks to 0, stops the engine and publishes idle', async () => {
    const { handler, engine, tracker } = await handlerWith();
    // A different owner is set first, so the value read after the stop can only have come from the
    // stop itself.
    tracker.setPlaybackOwner('/audioplayer_1');
    await engine.play();
    await handler.stop();
    expect(tracker.ownerId).toBe('stopped');
    // The order counts: playback halts and the position returns to 0 before the engine is stopped.
    // Only the last three calls are compared, as play was logged before them.
    expect(engine.calls.slice(-3)).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('AppAudioHandler custom actions', () => {
  // The argument is in milliseconds and is stored in microseconds: 61234 * 1000 = 61_234_000. A
  // whole number may come as text; a fraction, as number or text, leaves the duration unset.
  it.each([
    [{ duration: 61234 }, 61_234_000],
    [{ duration: '61234' }, 61_234_000],
    [{ duration: '12.5' }, undefined],
    [{ duration: 12.5 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('"updateTrackDuration" with %j sets the duration %s', async (args, duration) => {
    const { handler } = await handlerWith();
    const queue = handler.queue.value;
    await handler.customAction('updateTrackDuration', args);
    // The list stays the same array and only its entry changes, so code holding the queue from
    // before sees the new duration.
    expect(handler.queue.value).toBe(queue);
    expect(handler.queue.value[0].duration).toBe(duration);
    if (duration !== undefined) expect(handler.mediaItem.value?.duration).toBe(duration);
  });

  it('"loadBackgroundImage" sets the art of the current item in the same queue list; bad arguments do nothing', async () => {
    const { handler } = await handlerWith();
    const queue = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path: 42 });
    await handler.customAction('loadBackgroundImage', {});
    expect(queue[0].artUri).toBeUndefined();
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.queue.value).toBe(queue);
    expect(queue[0].artUri).toBe('file:///tmp/music.png');
    // The published current item is the very object in the queue, so the two cannot show different
    // art.
    expect(handler.mediaItem.value).toBe(queue[0]);
  });

  it('does nothing for an unknown action or while the engine has no current item', async () => {
    const engine = new FakeEngine();
    // With every load failing the engine ends up without a current item, so both actions below
    // have nothing to change.
    engine.failLoad = () => true;
    const { handler } = await handlerWith({ engine });
    await handler.customAction('updateTrackDuration', { duration: 5 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/x.png' });
    await expect(handler.customAction('nothing')).resolves.toBeUndefined();
    expect(handler.queue.value.every((i) => i.duration === undefined && i.artUri === undefined)).toBe(true);
  });

  it('"dispose" releases the engine and stops listening to it', async () => {
    const { handler, engine } = await handlerWith();
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    const before = handler.mediaItem.value;
    // The index differs from the current 0, so a subscription still alive would publish the third
    // item here.
    engine.index$.next(2);
    expect(handler.mediaItem.value).toBe(before);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('AppAudioHandler errors', () => {
  // The first failure is reported and disarms the report, so the second stays silent until
  // `handleError` receives a failure of the right kind.
  it('reports one "Track Error" per arming; only an engine, platform or socket failure re-arms it', async () => {
    const { handler, engine, errors } = await handlerWith({ count: 3 });
    engine.fail();
    engine.fail();
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', TRACK_ERROR_MESSAGE]]);
    // What the page passes along (the message itself) does not re-arm.
    await handler.customAction('handleError', { error: errors[0] });
    engine.fail();
    expect(errors).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(3);
    // An engine failure removes the failing item, pauses on the first one and re-arms.
    await handler.skipToQueueItem(1);
    // Item 1 is current, so it is the one taken out of both the published queue and the engine's
    // source; t0 and t2 remain and playback moves to the first.
    await handler.customAction('handleError', { error: new PlayerException(4, 'x') });
    expect(handler.queue.value.map((i) => i.id)).toEqual(['asset:///t0.mp3', 'asset:///t2.mp3']);
    expect(engine.source?.length).toBe(2);
    expect(engine.calls).toContain('pause');
    expect(engine.calls.at(-1)).toBe('seek 0 @0');
    engine.fail();
    expect(errors).toHaveLength(2);
    // A platform failure is handled like an engine failure: the current item goes and the queue
    // shrinks from two to one.
    await handler.customAction('handleError', { error: new PlatformException('E', 'x') });
    expect(handler.queue.value).toHaveLength(1);
  });

  it('gives a new listener the latest error at once', async () => {
    const { handler, engine } = await handlerWith();
    engine.fail();
    const late: PlayerErrorMessage[] = [];
    handler.playerErrors.subscribe((e) => late.push(e));
    expect(late.map((e) => e.title)).toEqual(['Track Error']);
    expect(handler.latestPlayerError).toBe(late[0]);
  });

  it('pauses near the end of every item without continuous playback', async () => {
    const { engine } = await handlerWith({ continuousPlayback: false });
    await engine.play();
    // The duration has to be known first, because the pause point is measured back from the end.
    // At 9.8 s of 10 s, exactly 200 ms before the end, it still plays; at 9.801 s it pauses.
    engine.setDuration(10_000_000);
    engine.setPosition(9_800_000);
    expect(engine.playing).toBe(true);
    engine.setPosition(9_800_999 + 1);
    expect(engine.playing).toBe(false);
  });
});

describe('AppAudioHandler over the audio element engine', () => {
  const settle = async () => {
    // Each zero timeout lets the pending promise callbacks finish before the next turn. Ten turns
    // cover the chains of loads and retries used here; a longer chain may need more.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  let handlers: AppAudioHandler[] = [];
  afterEach(async () => {
    // Disposing releases the engine and ends the handler's subscriptions, so nothing from one test
    // reacts during the next.
    for (const h of handlers) await h.customAction('dispose');
    handlers = [];
  });

  /** A handler whose engine plays scripted audio elements; `fetched` lists the queue indexes each fetch was for. */
  function onElements(count: number, initialIndex = 0, resource: (url: string) => ScriptedResource = () => ({ duration: 10 })) {
    const network = new ScriptedNetwork(resource);
    const engine = new AudioElementEngine(network.createElement);
    // `started` is not awaited here, so the caller can play, skip or stop while the first load is
    // under way.
    const handler = new AppAudioHandler({ continuousPlayback: true, ownerTracker: new PlaybackOwnerTracker(), initialIndex, initialItems: items(count), engine });
    handlers.push(handler);
    const errors: PlayerErrorMessage[] = [];
    handler.playerErrors.subscribe((e) => errors.push(e));
    const fetched = () => network.fetches.map((url) => Number(/t(\d+)\.mp3/.exec(url)![1]));
    return { handler, engine, network, errors, fetched };
  }

  it('ten sources that all fail: the first load and six attempts (0 to 5), no error reported, and nothing claims to play', async () => {
    const { handler, engine, errors, fetched } = onElements(10, 3, () => ({ error: 4 }));
    // As the page does: play is asked for while the first load runs.
    await handler.play();
    await handler.started;
    await settle();
    expect(fetched()).toEqual([3, 0, 1, 2, 3, 4, 5]);
    expect(errors).toEqual([]);
    expect(engine.playing).toBe(false);
    // Play was asked for before the load failed, but the published state must not keep that wish
    // once no item can play.
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'error' });
    expect(handler.playbackState.value.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it('a skip during the first load is not undone: the skipped-to item loads and nothing retries from item 0', async () => {
    const { handler, network, errors, fetched } = onElements(3);
    // Holding t0 keeps the first load open until the release, so the skip surely lands in the
    // middle of it.
    network.hold('t0');
    await settle();
    await handler.skipToQueueItem(2);
    network.release('t0');
    await handler.started;
    await settle();
    // Item 0 is fetched once and then item 2. A further 0 would mean that the interrupted first
    // load was taken for a failure and retried.
    expect(fetched()).toEqual([0, 2]);
    expect(handler.mediaItem.value?.id).toBe('asset:///t2.mp3');
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', queueIndex: 2 });
    expect(errors).toEqual([]);
  });

  it('a stop during the first load ends idle, with no load after it', async () => {
    const { handler, network, fetched } = onElements(3);
    network.hold('t0');
    await settle();
    await handler.stop();
    // The held answer arrives after the stop and must neither start another load nor move the
    // state away from idle.
    network.release('t0');
    await handler.started;
    await settle();
    expect(fetched()).toEqual([0]);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('the published queue keeps the items with their art and duration across loop and shuffle changes', async () => {
    const { handler, engine } = onElements(3);
    // Both custom actions need a current item, which exists only after the first load.
    await handler.started;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/art.png' });
    await handler.customAction('updateTrackDuration', { duration: 10_000 });
    const current = handler.mediaItem.value!;
    expect(current).toMatchObject({ artUri: 'file:///tmp/art.png', duration: 10_000_000 });
    await handler.setRepeatMode('one');
    await handler.setRepeatMode('none');
    await engine.setShuffleModeEnabled(true);
    await engine.setShuffleModeEnabled(false);
    // Identity is checked, not just equal ids: art and duration live on this object, so a queue
    // rebuilt from fresh items after a mode change would lose them.
    expect(handler.queue.value[0]).toBe(current);
    expect(handler.queue.value.map((i) => i.id)).toEqual(['asset:///t0.mp3', 'asset:///t1.mp3', 'asset:///t2.mp3']);
  });
});
