/*
 * Loads a gallery page's pictures and turns each outcome into a state, published through one
 * holder. A full load and a refresh share the same fetch and differ in the states around it: a
 * refresh carries the last fetched pictures along, also when it fails. A refresh that fails on the
 * network starts a watch on connectivity, which ends at the first Wi-Fi or mobile change whose
 * host lookup yields an address; the reconnected state it then emits fetches nothing by itself.
 * Closing the controller ends the watch and the holder together.
 */
import { createContext } from 'react';
import type { Subscription } from 'rxjs';
import type { GalleryImage } from '../config/mediaRecords';
import { requiredContextHook } from '../core/requiredContext';
import { StateHolder } from '../core/state';
import { print } from '../platform/diagnostics';
import {
  connectivityMonitor,
  lookupProbeHost,
  type ConnectivityMonitor,
  type ConnectivityResult,
  type HostLookup,
} from '../platform/gallery/connectivity';
import { reportUncaughtError } from '../platform/uncaughtErrors';
import { errorText, isSocketError, isTimeoutError } from '../platform/networkErrors';
import type { GallerySource } from './gallerySource';
import {
  GalleryFailed,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryReconnected,
  GalleryRefreshFailed,
  GalleryRefreshing,
  itemsOf,
  type GalleryState,
} from './galleryState';

export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;

/** A time-out or a socket error, the browser's own (a timed-out signal, a failed fetch) included. */
function isNetworkFailure(error: unknown): boolean {
  return isTimeoutError(error) || isSocketError(error);
}

/** Loads the gallery's pictures and tells the page what to show. */
export class GalleryController {
  readonly holder = new StateHolder<GalleryState>(GalleryInitial());
  /** The pictures of the last successful fetch. */
  items: readonly GalleryImage[] = [];
  /**
   * The current watch, or null when there is none. A new watch first unsubscribes the one held
   * here, so two never run side by side.
   */
  connectivitySubscription: Subscription | null = null;

  constructor(
    readonly source: GallerySource,
    private readonly monitor: ConnectivityMonitor = connectivityMonitor(),
    private readonly lookupHost: HostLookup = lookupProbeHost,
  ) {}

  get state(): GalleryState {
    return this.holder.state;
  }

  /** A full load; completes once the resulting state is emitted and never fails. */
  async loadGallery(): Promise<void> {
    this.holder.emit(GalleryLoading());
    try {
      await this.fetchGallery();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.holder.emit(GalleryFailed(galleryTexts.networkTitle, galleryTexts.networkMessage));
      } else {
        print(errorText(error));
        this.holder.emit(GalleryFailed(galleryTexts.errorTitle, galleryTexts.errorMessage));
      }
    }
  }

  /** A reload that keeps the current pictures on screen; never fails. */
  async refreshGallery(): Promise<void> {
    // Before the first successful fetch the pictures are an empty list, so a refresh then shows
    // none.
    this.holder.emit(GalleryRefreshing(this.items));
    try {
      await this.fetchGallery();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.holder.emit(GalleryRefreshFailed(galleryTexts.networkTitle, galleryTexts.networkMessage, this.items));
        // Started after the failed state is emitted, because the reconnected state later takes its
        // pictures from the state held at that time.
        this.watchConnectivity();
      } else {
        print(errorText(error));
        this.holder.emit(GalleryRefreshFailed(galleryTexts.errorTitle, galleryTexts.errorMessage, this.items));
      }
    }
  }

  /** Further pictures: every picture comes with the first fetch, so there is nothing to load. */
  async loadMoreGallery(): Promise<void> {}

  /**
   * Emits the state of a fetch that answered and lets errors pass, since only the caller knows
   * whether a failure should keep the pictures on screen.
   */
  private async fetchGallery(): Promise<void> {
    const result = await this.source.fetchGalleryImages();
    this.items = result.value;
    if (this.items.length > 0) {
      this.holder.emit(GalleryLoaded(this.items));
    } else {
      // An answer without pictures ends here for a refresh too: the earlier pictures have just
      // been replaced by the empty list, and this state carries none.
      this.holder.emit(GalleryFailed(galleryTexts.emptyTitle, galleryTexts.emptyMessage));
    }
  }

  watchConnectivity(): void {
    this.connectivitySubscription?.unsubscribe();
    const subscription = this.monitor.changes.subscribe((result) => {
      // A probe failure other than a socket error ends this one call, uncaught; the watch goes on.
      this.onConnectivityChanged(result, subscription).catch(reportUncaughtError);
    });
    this.connectivitySubscription = subscription;
  }

  /**
   * Probes the host after a change and ends the watch if it answers. It gets the subscription it
   * belongs to, so that it can tell whether that watch is still the current one.
   */
  private async onConnectivityChanged(result: ConnectivityResult, subscription: Subscription): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let addresses;
    try {
      addresses = await this.lookupHost();
    } catch (error) {
      // The device has a network but the host is still out of reach, so the watch waits for the
      // next change.
      if (isSocketError(error)) return;
      throw error;
    }
    // The lookup may outlast its watch, when the controller closes or a newer watch starts
    // meanwhile; a late answer must then emit nothing.
    if (subscription.closed) return;
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.holder.emit(GalleryReconnected(itemsOf(this.holder.state)));
      subscription.unsubscribe();
      // Cleared only while it still holds this watch; otherwise a newer one would drop out of the
      // field, and close could no longer end it.
      if (this.connectivitySubscription === subscription) this.connectivitySubscription = null;
    }
  }

  /**
   * Unsubscribing also marks the subscription closed, which keeps a lookup still under way from
   * emitting on the closed holder.
   */
  close(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    this.holder.close();
  }
}

export const GalleryControllerContext = createContext<GalleryController | null>(null);

export const useGalleryController = requiredContextHook(GalleryControllerContext, 'gallery controller');
