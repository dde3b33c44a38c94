/*
 * Checks the playback owner record by itself, then the route observer that updates it, mostly by
 * driving an AppNavigator with the observer attached. Route changes reach the observer through the
 * navigator, which leads to two effects: an orientation request, recorded in an array, and a
 * possible change of the tracker's owner. Each setUp() call makes a new tracker, array and
 * navigator, so tests share no state.
 */
import { AppNavigator, overlayRoute } from '../core/navigator';
import { ALL_ORIENTATIONS, PlaybackOwnerTracker, PlaybackRouteObserver, PORTRAIT_ONLY } from './playbackOwnerTracker';

function setUp() {
  const tracker = new PlaybackOwnerTracker();
  const orientations: (readonly string[])[] = [];
  // Records the request instead of turning a screen; the array keeps the order of calls, so at(-1)
  // is the latest one.
  const observer = new PlaybackRouteObserver(tracker, async (o) => {
    orientations.push(o);
  });
  const table = new Map([
    ['/dashboard', () => null],
    ['/audioplayer_1', () => null],
  ]);
  const navigator = new AppNavigator(table, '/dashboard', [observer]);
  return { tracker, orientations, navigator };
}

describe('PlaybackOwnerTracker', () => {
  it('starts without an owner; an absent id keeps the owner and the same id tells no listener', () => {
    const tracker = new PlaybackOwnerTracker();
    expect(tracker.ownerId).toBeUndefined();
    const seen: (string | undefined)[] = [];
    tracker.stream.subscribe((s) => seen.push(s.ownerId));
    tracker.setPlaybackOwner('/audioplayer_1');
    tracker.setPlaybackOwner(undefined);
    tracker.setPlaybackOwner('/audioplayer_1');
    // The leading undefined is the current state, delivered on subscribing. The last two calls
    // emit new but equal objects, and neither reaches the listener.
    expect(seen).toEqual([undefined, '/audioplayer_1']);
  });
});

describe('PlaybackRouteObserver', () => {
  it('locks media routes to portrait and allows all orientations elsewhere; unnamed routes change nothing', async () => {
    const { orientations, navigator } = setUp();
    void navigator.pushNamed('/audioplayer_1');
    expect(orientations.at(-1)).toEqual(PORTRAIT_ONLY);
    void navigator.push(overlayRoute(() => null));
    // Still the one request from the audio page: the overlay has no name, so it leaves the lock
    // alone.
    expect(orientations).toHaveLength(1);
    navigator.pop();
    // The first pop uncovers the audio page and asks for portrait again; this one uncovers the
    // dashboard, which frees the orientation.
    navigator.pop();
    expect(orientations.at(-1)).toEqual(ALL_ORIENTATIONS);
    expect(ALL_ORIENTATIONS).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    for (const name of ['/podcast_x', '/my_radio']) {
      const observer = new PlaybackRouteObserver(new PlaybackOwnerTracker(), async (o) => void orientations.push(o));
      observer.onRouteChanged(name);
      expect(orientations.at(-1)).toEqual(PORTRAIT_ONLY);
    }
    const observer = new PlaybackRouteObserver(new PlaybackOwnerTracker(), async (o) => void orientations.push(o));
    // The media words are matched anywhere in the name but case-sensitively, so this one does not
    // count as a media route.
    observer.onRouteChanged('/AUDIO');
    expect(orientations.at(-1)).toEqual(ALL_ORIENTATIONS);
  });

  it('clears "stopped" on the next push, pop or back gesture, and keeps any other owner', async () => {
    const { tracker, navigator } = setUp();
    tracker.setPlaybackOwner('/audioplayer_1');
    void navigator.pushNamed('/audioplayer_1');
    expect(tracker.ownerId).toBe('/audioplayer_1');
    tracker.setPlaybackOwner('stopped');
    // An unnamed route asks for no orientation, yet it still clears a stopped owner, because the
    // observer handles the two separately.
    void navigator.push(overlayRoute(() => null));
    expect(tracker.ownerId).toBe('');
    tracker.setPlaybackOwner('stopped');
    navigator.pop();
    expect(tracker.ownerId).toBe('');
    tracker.setPlaybackOwner('stopped');
    // The overlay is already gone, so the route left here is the audio page.
    await navigator.maybePop();
    expect(tracker.ownerId).toBe('');
  });
});
