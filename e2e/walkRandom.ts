/** A small seeded random source (mulberry32), so that a walk can be replayed from its seed. */
export class SeededRandom {
  private state: number;

  constructor(readonly seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  /** A number in [from, to). */
  between(from: number, to: number): number {
    return from + this.next() * (to - from);
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('nothing to pick from');
    return items[this.int(items.length)]!;
  }

  /** One of the items, each with the chance of its weight among all weights (weights of 0 never). */
  pickWeighted<T>(items: readonly T[], weight: (item: T) => number): T {
    const weights = items.map(weight);
    let roll = this.next() * weights.reduce((sum, w) => sum + w, 0);
    for (let i = 0; i < items.length; i++) {
      if (weights[i]! <= 0) continue;
      roll -= weights[i]!;
      if (roll < 0) return items[i]!;
    }
    const last = weights.findLastIndex((w) => w > 0);
    if (last < 0) throw new Error('nothing to pick from');
    return items[last]!;
  }

  /** One of the keys, each with the chance of its weight among all weights. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K {
    return this.pickWeighted(Object.entries(weights) as [K, number][], ([, w]) => w)[0];
  }
}

/** The seed of this run: WALK_SEED when set, otherwise a fresh one. */
export function walkSeed(): number {
  const given = process.env.WALK_SEED;
  if (given !== undefined && given !== '') {
    const n = Number(given);
    if (!Number.isInteger(n) || n < 0) throw new Error(`WALK_SEED must be a whole number, not ${given}`);
    return n >>> 0;
  }
  return Math.floor(Math.random() * 2 ** 31);
}
