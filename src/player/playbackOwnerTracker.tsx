import { createContext } from 'react';
import type { AppRoute, NavigatorObserver } from '../core/navigator';
import { StateHolder } from '../core/state';
import { setPreferredOrientations, type DeviceOrientation } from '../platform/audio/screenOrientation';
import { requiredContextHook } from '../core/requiredContext';

/** The owner id after the handler stopped playback. */
export const STOPPED_OWNER = 'stopped';

/**
 * Which audio page owns the background audio service: the route of that page; absent before any
 * page played, "stopped" after a stop, and "" after the next route change that followed a stop.
 */
export type PlaybackOwner = { readonly ownerId?: string };
export const PlaybackOwner = (ownerId?: string): PlaybackOwner => Object.freeze({ ownerId });

/** The app-wide record of the playback owner; listeners see only changes. */
export class PlaybackOwnerTracker extends StateHolder<PlaybackOwner> {
  constructor() {
    super(PlaybackOwner(undefined));
  }

  get ownerId(): string | undefined {
    return this.state.ownerId;
  }

  /** An absent id keeps the current owner. */
  setPlaybackOwner(ownerId?: string): void {
    this.emit(PlaybackOwner(ownerId ?? this.state.ownerId));
  }
}

export const PlaybackOwnerTrackerContext = createContext<PlaybackOwnerTracker | null>(null);

export const usePlaybackOwnerTracker = requiredContextHook(PlaybackOwnerTrackerContext, 'PlaybackOwnerTracker');

const MEDIA_ROUTE_WORDS = ['audio', 'podcast', 'radio'];
export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** The orientations a route allows: portrait only on media routes. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return MEDIA_ROUTE_WORDS.some((word) => name.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/**
 * Follows route changes: locks media routes to portrait, and clears a "stopped" owner on the next
 * push, pop or back gesture.
 */
export class PlaybackRouteObserver implements NavigatorObserver {
  constructor(
    readonly tracker: PlaybackOwnerTracker,
    private readonly setOrientations: (o: readonly DeviceOrientation[]) => Promise<void> = setPreferredOrientations,
  ) {}

  didPush(route: AppRoute): void {
    this.onRouteChanged(route.name);
  }

  didPop(_route: AppRoute, routeThatBecomesCurrent: AppRoute | undefined): void {
    this.onRouteChanged(routeThatBecomesCurrent?.name);
  }

  didStartUserGesture(_route: AppRoute, routeBelow: AppRoute | undefined): void {
    this.onRouteChanged(routeBelow?.name);
  }

  onRouteChanged(name: string | undefined): void {
    if (name !== undefined) void this.setOrientations(orientationsForRoute(name));
    if (this.tracker.ownerId === STOPPED_OWNER) this.tracker.emit(PlaybackOwner(''));
  }
}
