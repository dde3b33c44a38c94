import { createContext, startTransition, useContext, useLayoutEffect, useRef, useState } from 'react';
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
 *
 * Rebuilds are transitions: React renders them in slices between other work, so a burst of states
 * (pressing Play changes most of the player) never blocks the page in one long task. All views
 * that rebuild for one state render together, so they never show different states. A state that
 * came while the view was first built is shown before the first paint, and so is one that `urgent`
 * (shown state, new state) asks for at once.
 */
export function useBuilderState<S>(
  holder: StateHolder<S>,
  buildWhen?: BuildCondition<S>,
  worthShowing?: BuildCondition<S>,
  urgent?: BuildCondition<S>,
): S {
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  const seen = useRef({ holder, previous: holder.state, shown: holder.state });
  if (seen.current.holder !== holder) seen.current = { holder, previous: holder.state, shown: holder.state };
  const conditions = useRef({ buildWhen, worthShowing, urgent });
  conditions.current = { buildWhen, worthShowing, urgent };
  useLayoutEffect(() => {
    const offer = (next: S, first = false) => {
      const current = seen.current;
      if (current.holder !== holder || next === current.previous) return;
      const previous = current.previous;
      current.previous = next;
      const { buildWhen: build, worthShowing: worth, urgent: now } = conditions.current;
      if ((build === undefined || build(previous, next)) && (worth === undefined || worth(current.shown, next))) {
        const atOnce = first || (now !== undefined && now(current.shown, next));
        current.shown = next;
        if (atOnce) setShown({ holder, state: next });
        else startTransition(() => setShown({ holder, state: next }));
      }
    };
    // States emitted between the first build and this subscription count too.
    offer(holder.state, true);
    const subscription = holder.stream.subscribe((next) => offer(next));
    return () => subscription.unsubscribe();
  }, [holder]);
  return shown.holder === holder ? shown.state : holder.state;
}

/** The page controller's state, rebuilt under `buildWhen`. */
export function useAudioState(buildWhen: BuildCondition<AudioPlayerState>): AudioPlayerState {
  return useBuilderState(useAudioPlayerController(), buildWhen);
}
