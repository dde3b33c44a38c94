/*
 * Checks the play order functions, which take an order and return an index or a new order without
 * changing the one given. The cases cover neighbours in list and shuffled order, the upkeep of the
 * shuffle order, and when an element repeats by itself. Indexes are those of the list, not places
 * in the shuffle.
 */
import { initialPlayOrder, loopsOnElement, nextIndex, previousIndex, shuffledIndices, withoutItem, withShuffleMode, type PlayOrder } from './playOrder';

const shuffled = (shuffleIndices: number[], loopMode: PlayOrder['loopMode'] = 'off'): PlayOrder => ({ shuffleIndices, shuffleModeEnabled: true, loopMode });

describe('play order', () => {
  // After the name come the order, the current index, and the expected next and previous. In the
  // shuffle [2, 0, 1], index 0 stands in the second place, so 1 follows and 2 precedes.
  it.each([
    ['list order, in the middle', initialPlayOrder, 1, 2, 0],
    ['list order, at the ends', initialPlayOrder, 2, undefined, 1],
    ['list order, loop all wraps around', { ...initialPlayOrder, loopMode: 'all' }, 2, 0, 1],
    ['list order, loop all wraps back from the first', { ...initialPlayOrder, loopMode: 'all' }, 0, 1, 2],
    ['shuffled, in the middle', shuffled([2, 0, 1]), 0, 1, 2],
    ['shuffled, at the ends', shuffled([2, 0, 1]), 2, 0, undefined],
    ['shuffled, loop all wraps around', shuffled([2, 0, 1], 'all'), 1, 2, 0],
  ] as const)('%s', (_case, order, index, next, previous) => {
    expect(nextIndex(order, 3, index)).toBe(next);
    expect(previousIndex(order, 3, index)).toBe(previous);
  });

  it('has no neighbours without a current item', () => {
    // Loop all is the telling case: an index that is not found must not wrap to an end of the
    // list.
    expect(nextIndex({ ...initialPlayOrder, loopMode: 'all' }, 3, undefined)).toBeUndefined();
    expect(previousIndex({ ...initialPlayOrder, loopMode: 'all' }, 3, undefined)).toBeUndefined();
  });

  it('shuffles every item once, the given one first, and keeps the order while shuffling stays on', () => {
    // The order is random, so one run could pass by luck.
    for (let run = 0; run < 20; run++) {
      const order = shuffledIndices(6, 4);
      expect(order[0]).toBe(4);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    }
    const on = withShuffleMode(initialPlayOrder, true, 6, 4);
    // The same array must come back: a new first item counts only when shuffling goes from off to
    // on.
    expect(withShuffleMode(on, true, 6, 0).shuffleIndices).toBe(on.shuffleIndices);
    expect(withShuffleMode(on, false, 6, 0)).toMatchObject({ shuffleModeEnabled: false, shuffleIndices: on.shuffleIndices });
  });

  it('drops a removed item from the order and moves the ones after it up', () => {
    // Taking 2 out of [3, 0, 2, 1] leaves [3, 0, 1], and 3 then becomes 2.
    expect(withoutItem(shuffled([3, 0, 2, 1]), 2).shuffleIndices).toEqual([2, 0, 1]);
  });

  it.each([
    ['one', 3, true],
    ['all', 1, true],
    ['all', 3, false],
    ['off', 1, false],
  ] as const)('with loop %s over %i items, the element loops by itself: %s', (loopMode, count, loops) => {
    expect(loopsOnElement({ ...initialPlayOrder, loopMode }, count)).toBe(loops);
  });
});
