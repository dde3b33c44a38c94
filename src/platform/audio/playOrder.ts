import type { UriAudioSource } from './audioSource';
import type { LoopMode, SequenceState } from './playbackEngine';

/**
 * The order a list plays in: the shuffle order (kept, and kept up to date, while shuffling is off),
 * whether shuffling is on, and the loop mode.
 */
export interface PlayOrder {
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

export const initialPlayOrder: PlayOrder = { shuffleIndices: [], shuffleModeEnabled: false, loopMode: 'off' };

/** The indexes of `count` items in list order. */
function listOrder(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** A random order of `count` items that starts with `first`. */
export function shuffledIndices(count: number, first: number): number[] {
  const rest = listOrder(count).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return count > 0 && first < count ? [first, ...rest] : rest;
}

/** The order of a new list of `count` items: list order, or shuffled from `first` while shuffling is on. */
export function orderOfNewList(order: PlayOrder, count: number, first: number): PlayOrder {
  return { ...order, shuffleIndices: order.shuffleModeEnabled ? shuffledIndices(count, first) : listOrder(count) };
}

/** Shuffling on or off; turned on, it starts a new shuffle order from `first`. */
export function withShuffleMode(order: PlayOrder, enabled: boolean, count: number, first: number): PlayOrder {
  const shuffleIndices = enabled && !order.shuffleModeEnabled ? shuffledIndices(count, first) : order.shuffleIndices;
  return { ...order, shuffleIndices, shuffleModeEnabled: enabled };
}

/** The order once the item at `removed` has left the list: the items after it move up by one. */
export function withoutItem(order: PlayOrder, removed: number): PlayOrder {
  return { ...order, shuffleIndices: order.shuffleIndices.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i)) };
}

/** The indexes of a list of `count` items in the order they play. */
function playingOrder(order: PlayOrder, count: number): readonly number[] {
  return order.shuffleModeEnabled ? order.shuffleIndices : listOrder(count);
}

/** The item `step` places from `index` in play order; with loop all, the order wraps around. */
function neighbourIndex(order: PlayOrder, count: number, index: number | undefined, step: 1 | -1): number | undefined {
  if (index === undefined) return undefined;
  const indices = playingOrder(order, count);
  const at = indices.indexOf(index) + step;
  if (at >= 0 && at < indices.length) return indices[at];
  return order.loopMode === 'all' && indices.length > 0 ? indices[step > 0 ? 0 : indices.length - 1] : undefined;
}

export function nextIndex(order: PlayOrder, count: number, index: number | undefined): number | undefined {
  return neighbourIndex(order, count, index, 1);
}

export function previousIndex(order: PlayOrder, count: number, index: number | undefined): number | undefined {
  return neighbourIndex(order, count, index, -1);
}

/** The item in play repeats by itself on its element: with loop one, or with loop all over a single item. */
export function loopsOnElement(order: PlayOrder, count: number): boolean {
  return order.loopMode === 'one' || (order.loopMode === 'all' && count === 1);
}

/** What the sequence state stream reports for the list and its order. */
export function sequenceStateOf(sequence: readonly UriAudioSource[], order: PlayOrder, currentIndex: number): SequenceState {
  const { shuffleIndices, shuffleModeEnabled, loopMode } = order;
  return {
    sequence,
    shuffleIndices,
    currentIndex,
    shuffleModeEnabled,
    loopMode,
    effectiveSequence: shuffleModeEnabled ? shuffleIndices.map((i) => sequence[i]) : sequence,
  };
}
