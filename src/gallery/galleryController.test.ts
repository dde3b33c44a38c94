/*
 * Drives GalleryController with a scripted picture source, a connectivity monitor fed by hand and,
 * for the reconnect tests, a scripted host lookup. The tests compare the states the controller
 * emits and look at whether the monitor still has a subscriber, which tells if a watch is running.
 * The outer tests cover full loads and refreshes; the inner group starts from a refresh that
 * failed on the network, pushes connection kinds through the monitor and waits for the probe's
 * effect. The print hook and the uncaught-error handler are shared by the whole module, so tests
 * that replace them depend on their being put back.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryImage, GalleryImages } from '../config/mediaRecords';
import { AssetImage } from '../config/records';
import { setPrintHook, currentPrintHook } from '../platform/diagnostics';
import type { ConnectivityMonitor, ConnectivityResult, HostLookup } from '../platform/gallery/connectivity';
import { SocketError, TimeoutError } from '../platform/networkErrors';
import { setUncaughtErrorHandler } from '../platform/uncaughtErrors';
import { ResultPair } from '../ui/resultPair';
import { GalleryController } from './galleryController';
import { GallerySource } from './gallerySource';
import { GalleryFailed, GalleryRefreshFailed, type GalleryState } from './galleryState';

const pictures = [
  GalleryImage(AssetImage('downloaded_assets/g/file_1.jpg'), 'one', '', 'one.jpg'),
  GalleryImage(AssetImage('downloaded_assets/g/file_2.jpg'), 'two', '', 'two.jpg'),
];

/**
 * A monitor whose changes are sent by the test through its subject; nothing is emitted on
 * subscribing, so a watch stays idle until the test calls next.
 */
class FakeMonitor implements ConnectivityMonitor {
  readonly subject = new Subject<ConnectivityResult>();
  readonly changes = this.subject.asObservable();
  check(): ConnectivityResult {
    return 'wifi';
  }
  /**
   * True while a subscription to changes is open, so it turns false as soon as the controller
   * unsubscribes.
   */
  get observed(): boolean {
    return this.subject.observed;
  }
}

/** A source whose fetches answer in turn from the given outcomes (the last one repeats). */
function sourceOf(...outcomes: (readonly GalleryImage[] | Error | DOMException)[]): GallerySource {
  // Built without pictures because its own fetch is replaced below.
  const source = new GallerySource(GalleryImages([]));
  let call = 0;
  source.fetchGalleryImages = async () => {
    // The index stops at the last outcome: with two outcomes, the first, second and third calls
    // take indexes 0, 1 and 1.
    const outcome = outcomes[Math.min(call++, outcomes.length - 1)];
    // Thrown inside an async function, so the caller gets a rejected promise, as from a real
    // failed fetch. Everything that is not an array counts as a failure; an empty array is a
    // successful fetch without pictures.
    if (!Array.isArray(outcome)) throw outcome;
    return new ResultPair(outcome as readonly GalleryImage[]);
  };
  return source;
}

/**
 * Collects the kinds of the states from now on. The stream gives a new subscriber the current
 * state first, so the list opens with GalleryInitial on a fresh controller and with GalleryLoaded
 * after a successful load.
 */
function record(controller: GalleryController): string[] {
  const seen: string[] = [];
  controller.holder.stream.subscribe((s: GalleryState) => seen.push(s.kind));
  return seen;
}

/** Resolves once a probe's answer has been taken by the watch (its reaction runs before ours). */
const answered = (probe: Promise<unknown> | undefined) => probe?.then(
  () => undefined,
  () => undefined,
);
/**
 * Read once, before a test installs its own hook, so that afterEach restores the original and not
 * another test's.
 */
const previousPrint = currentPrintHook();
afterEach(() => setPrintHook(previousPrint));

describe('GalleryController', () => {
  it('loads the configured pictures', async () => {
    const controller = new GalleryController(new GallerySource(GalleryImages(pictures)), new FakeMonitor());
    const seen = record(controller);
    await controller.loadGallery();
    expect(seen).toEqual(['GalleryInitial', 'GalleryLoading', 'GalleryLoaded']);
    expect(controller.state).toMatchObject({ items: pictures });
  });

  // An empty fetch is no error, yet it ends in the failed state with its own text. The second load
  // must come out of GalleryLoading into the same state again.
  it('shows "No pictures found" for an empty gallery, again on each retry', async () => {
    const controller = new GalleryController(sourceOf([]), new FakeMonitor());
    await controller.loadGallery();
    await controller.loadGallery();
    expect(controller.state).toEqual(GalleryFailed('No pictures found', 'No pictures have been added yet. Please, contact the developer.'));
  });

  // Written out instead of read from galleryTexts, so that a change of the wording there makes
  // these tests fail.
  const NETWORK_MESSAGE = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

  // The network failures as they reach the controller: its own classes, a timed-out abort signal's
  // reason and a fetch that got no answer.
  const failures: [string, () => Error | DOMException, boolean][] = [
    ['a time-out', () => new TimeoutError(), true],
    ['a socket error', () => new SocketError(), true],
    ["the browser's time-out", () => new DOMException('signal timed out', 'TimeoutError'), true],
    ['a failed fetch', () => new TypeError('Failed to fetch'), true],
    ['any other error', () => new Error('broken'), false],
  ];

  // Each row gives the name for the title, a factory that builds the error inside the test, and
  // whether the controller should take it for a network failure.
  it.each(failures)('turns %s of a load into a failure panel', async (_name, error, network) => {
    const lines: string[] = [];
    setPrintHook((line) => lines.push(line));
    const monitor = new FakeMonitor();
    const controller = new GalleryController(sourceOf(error()), monitor);
    await expect(controller.loadGallery()).resolves.toBeUndefined();
    expect(controller.state).toEqual(
      network ? GalleryFailed('Network error', NETWORK_MESSAGE) : GalleryFailed('Error', 'There was an error while trying to display pictures.'),
    );
    // Network failures are expected and leave no output; another error is printed in its text
    // form, here "Error: broken".
    expect(lines).toEqual(network ? [] : ['Error: broken']);
    // A failed full load starts no connectivity watch.
    expect(monitor.observed).toBe(false);
  });

  // The first outcome fills the controller's pictures and the second fails the refresh, so the
  // failed state has pictures to keep.
  it.each(failures)('turns %s of a refresh into a failed refresh that keeps the pictures', async (_name, error, network) => {
    const lines: string[] = [];
    setPrintHook((line) => lines.push(line));
    const monitor = new FakeMonitor();
    const controller = new GalleryController(sourceOf(pictures, error()), monitor);
    await controller.loadGallery();
    await expect(controller.refreshGallery()).resolves.toBeUndefined();
    expect(controller.state).toEqual(
      network
        ? GalleryRefreshFailed('Network error', NETWORK_MESSAGE, pictures)
        : GalleryRefreshFailed('Error', 'There was an error while trying to display pictures.', pictures),
    );
    expect(lines).toEqual(network ? [] : ['Error: broken']);
    // Only a network failure starts the connectivity watch.
    expect(monitor.observed).toBe(network);
  });

  it('keeps the pictures through a refresh and a failed refresh', async () => {
    const monitor = new FakeMonitor();
    // One outcome for each call: the load, a refresh that works, and a refresh that fails with an
    // ordinary error.
    const controller = new GalleryController(sourceOf(pictures, pictures, new Error('x')), monitor);
    setPrintHook(() => undefined);
    await controller.loadGallery();
    // Recording begins after the load, which is why the list starts with GalleryLoaded and has no
    // GalleryInitial or GalleryLoading.
    const seen = record(controller);
    await controller.refreshGallery();
    await controller.refreshGallery();
    expect(seen).toEqual(['GalleryLoaded', 'GalleryRefreshing', 'GalleryLoaded', 'GalleryRefreshing', 'GalleryRefreshFailed']);
    expect(controller.state).toMatchObject({ title: 'Error', items: pictures });
    expect(monitor.observed).toBe(false);
  });

  describe('after a refresh failed on the network', () => {
    // Brings a controller to the point where it watches connectivity: one load that works, then a
    // refresh that fails with a socket error. The lookup given here is what each later Wi-Fi or
    // mobile change calls.
    async function failedRefresh(lookup: HostLookup) {
      const monitor = new FakeMonitor();
      const controller = new GalleryController(sourceOf(pictures, new SocketError()), monitor, lookup);
      await controller.loadGallery();
      await controller.refreshGallery();
      expect(controller.state).toMatchObject({ kind: 'GalleryRefreshFailed', title: 'Network error', items: pictures });
      return { monitor, controller };
    }

    it('ignores no connection and other kinds, and reconnects once on Wi-Fi with a working probe', async () => {
      // One address with four bytes, enough for the controller to count the connection as working.
      const lookup = vi.fn<HostLookup>(async () => [{ host: 'h', rawAddress: new Uint8Array([127, 0, 0, 1]) }]);
      const { monitor, controller } = await failedRefresh(lookup);
      // The probe would be looked up at once, in the change's own call.
      monitor.subject.next('none');
      monitor.subject.next('other');
      expect(lookup).not.toHaveBeenCalled();
      monitor.subject.next('wifi');
      await vi.waitFor(() => expect(controller.state).toMatchObject({ kind: 'GalleryReconnected', items: pictures }));
      // Success closes the subscription and clears the field, so a later change cannot reconnect a
      // second time.
      expect(monitor.observed).toBe(false);
      expect(controller.connectivitySubscription).toBeNull();
    });

    // The first four answers must each leave the watch running: two errors that count as socket
    // errors, no address at all, and an address without bytes. The fifth, with a single byte, is
    // enough to reconnect.
    it('keeps watching through socket errors and empty answers of the probe', async () => {
      const answers: (() => Promise<{ host: string; rawAddress: Uint8Array }[]>)[] = [
        async () => {
          throw new SocketError();
        },
        async () => {
          throw new TypeError('Failed to fetch');
        },
        async () => [],
        async () => [{ host: 'h', rawAddress: new Uint8Array() }],
        async () => [{ host: 'h', rawAddress: new Uint8Array([1]) }],
      ];
      const probes: Promise<unknown>[] = [];
      const { monitor, controller } = await failedRefresh(() => {
        // Takes the next answer from the front and keeps its promise, so that the test can wait
        // for exactly this probe before it checks that nothing has changed.
        const probe = answers.shift()!();
        probes.push(probe);
        return probe;
      });
      for (let i = 0; i < 4; i++) {
        monitor.subject.next('mobile');
        await answered(probes[i]);
        expect(controller.state.kind).toBe('GalleryRefreshFailed');
        expect(monitor.observed).toBe(true);
      }
      // The fifth change gets the last answer; the state changes only after the awaited lookup,
      // hence the waiting.
      monitor.subject.next('mobile');
      await vi.waitFor(() => expect(controller.state.kind).toBe('GalleryReconnected'));
    });

    it('hands other probe failures to the uncaught-error handler and goes on watching', async () => {
      const uncaught = vi.fn();
      setUncaughtErrorHandler(uncaught);
      const failure = new Error('resolver broke');
      // Rejects with an error that is not a socket error, which the controller rethrows instead of
      // taking it for a missing connection.
      const { monitor, controller } = await failedRefresh(async () => {
        throw failure;
      });
      monitor.subject.next('wifi');
      await vi.waitFor(() => expect(uncaught).toHaveBeenCalledWith(failure));
      expect(controller.state.kind).toBe('GalleryRefreshFailed');
      expect(monitor.observed).toBe(true);
      // The handler outlives the test, so the mock is replaced by plain logging for the tests that
      // follow.
      setUncaughtErrorHandler((e) => console.error(e));
    });

    it('ends the watch when the controller closes', async () => {
      // The lookup is never called here, since no change is sent; only the subscription matters.
      const { monitor, controller } = await failedRefresh(async () => []);
      controller.close();
      expect(monitor.observed).toBe(false);
    });
  });
});
