import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../core/state';
import type { AudioPlayerController } from '../audioPlayerController';
import type { AudioPlayerState } from '../audioPlayerState';

export const AudioPlayerControllerContext = createContext<AudioPlayerController | null>(null);

export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(AudioPlayerControllerContext);
  if (controller === null) throw new Error('No AudioPlayerController above this element');
  return controller;
}

export type BuildCondition<S> = (previous: S, next: S) => boolean;

/**
 * Builder view over a state holder: `buildWhen` sees the previously emitted state and the new one
 * (whether or not the previous one was shown). `worthShowing` (shown state, new state) can skip a
 * rebuild whose output would be the same.
 */
export function useBuilderState<S>(
  holder: StateHolder<S>,
  buildWhen?: BuildCondition<S>,
  worthShowing?: BuildCondition<S>,
): S {
  const ref = useRef<{ holder: StateHolder<S>; shown: S; previous: S } | null>(null);
  if (ref.current === null || ref.current.holder !== holder) {
    ref.current = { holder, shown: holder.state, previous: holder.state };
  }
  const conditions = useRef({ buildWhen, worthShowing });
  conditions.current = { buildWhen, worthShowing };
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe((next) => {
        const current = ref.current;
        if (current === null || current.holder !== holder || next === current.previous) return;
        const previous = current.previous;
        current.previous = next;
        const { buildWhen: build, worthShowing: worth } = conditions.current;
        if ((build === undefined || build(previous, next)) && (worth === undefined || worth(current.shown, next))) {
          current.shown = next;
          onChange();
        }
      });
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(
    subscribe,
    () => ref.current!.shown,
    () => ref.current!.shown,
  );
}

/** The page controller's state, rebuilt under `buildWhen`. */
export function useAudioState(buildWhen: BuildCondition<AudioPlayerState>): AudioPlayerState {
  return useBuilderState(useAudioPlayerController(), buildWhen);
}
