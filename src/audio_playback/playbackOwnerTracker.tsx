import { createContext, useContext } from 'react';
import type { NavigatorObserver } from '../core/navigator';

/** Which audio page owns the background audio service. */
export class PlaybackOwnerTracker {}

export const PlaybackOwnerTrackerContext = createContext<PlaybackOwnerTracker | null>(null);

export function usePlaybackOwnerTracker(): PlaybackOwnerTracker {
  const tracker = useContext(PlaybackOwnerTrackerContext);
  if (tracker === null) throw new Error('No PlaybackOwnerTracker above this element');
  return tracker;
}

/** Follows route changes for the playback owner. */
export class PlaybackRouteObserver implements NavigatorObserver {
  constructor(readonly tracker: PlaybackOwnerTracker) {}

  didPush(): void {}
}
