import { createContext, startTransition, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../core/state';
import type { AudioPlayerController } from '../audioPlayerController';
import type { AudioPlayerState } from '../audioPlayerState';
import { requiredContextHook } from '../../core/requiredContext';

export const AudioPlayerControllerContext = createContext<AudioPlayerController | null>(null);

export const useAudioPlayerController = requiredContextHook(AudioPlayerControllerContext, 'AudioPlayerController');

export type BuildCondition<S> = (previous: S, next: S) => boolean;

interface BuildConditions<S> {
  readonly buildWhen?: BuildCondition<S>;
  readonly worthShowing?: BuildCondition<S>;
}

/**
 * What a builder view has seen of its holder: `buildWhen` sees the previously emitted state and the
 * new one (whether or not the previous one was shown); `worthShowing` (shown state, new state) can
 * skip a rebuild whose output would be the same.
 */
class BuildGate<S> {
  previous: S;
  shown: S;

  constructor(readonly holder: StateHolder<S>) {
    this.previous = holder.state;
    this.shown = holder.state;
  }

  /** Whether the view rebuilds for `next`; it is then the shown state. */
  offer(next: S, { buildWhen, worthShowing }: BuildConditions<S>): boolean {
    if (next === this.previous) return false;
    const previous = this.previous;
    this.previous = next;
    if ((buildWhen !== undefined && !buildWhen(previous, next)) || (worthShowing !== undefined && !worthShowing(this.shown, next))) return false;
    this.shown = next;
    return true;
  }
}

function useGate<S>(holder: StateHolder<S>): BuildGate<S> {
  const gate = useRef<BuildGate<S> | null>(null);
  if (gate.current === null || gate.current.holder !== holder) gate.current = new BuildGate(holder);
  return gate.current;
}

/**
 * Builder view over a state holder whose rebuilds are transitions: React renders them in slices
 * between other work, so a burst of states (pressing Play changes most of the player) never blocks
 * the page in one long task. All views that rebuild for one state render together, so they never
 * show different states. A state that came while the view was first built is shown before the
 * first paint, and so is one that `urgent` (shown state, new state) asks for at once.
 */
export function useBuilderState<S>(
  holder: StateHolder<S>,
  buildWhen?: BuildCondition<S>,
  worthShowing?: BuildCondition<S>,
  urgent?: BuildCondition<S>,
): S {
  const gate = useGate(holder);
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  const conditions = useRef({ buildWhen, worthShowing, urgent });
  conditions.current = { buildWhen, worthShowing, urgent };
  useLayoutEffect(() => {
    const offer = (next: S, first: boolean) => {
      const before = gate.shown;
      if (!gate.offer(next, conditions.current)) return;
      const now = conditions.current.urgent;
      if (first || (now !== undefined && now(before, next))) setShown({ holder, state: next });
      else startTransition(() => setShown({ holder, state: next }));
    };
    // States emitted between the first build and this subscription count too.
    offer(holder.state, true);
    const subscription = holder.stream.subscribe((next) => offer(next, false));
    return () => subscription.unsubscribe();
  }, [holder, gate]);
  return shown.holder === holder ? shown.state : holder.state;
}

/**
 * Builder view over a state holder that rebuilds in the same task as the state came, for a view
 * that follows a steady stream of small changes (a transition per state costs more than the view).
 */
export function useImmediateBuilderState<S>(holder: StateHolder<S>, buildWhen?: BuildCondition<S>): S {
  const gate = useGate(holder);
  const conditions = useRef({ buildWhen });
  conditions.current = { buildWhen };
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe((next) => {
        if (gate.offer(next, conditions.current)) onChange();
      });
      return () => subscription.unsubscribe();
    },
    [holder, gate],
  );
  return useSyncExternalStore(
    subscribe,
    () => gate.shown,
    () => gate.shown,
  );
}

/** The page controller's state, rebuilt under `buildWhen`, in transitions. */
export function useAudioState(buildWhen: BuildCondition<AudioPlayerState>): AudioPlayerState {
  return useBuilderState(useAudioPlayerController(), buildWhen);
}

/** The page controller's state, rebuilt under `buildWhen` at once. */
export function useImmediateAudioState(buildWhen: BuildCondition<AudioPlayerState>): AudioPlayerState {
  return useImmediateBuilderState(useAudioPlayerController(), buildWhen);
}
