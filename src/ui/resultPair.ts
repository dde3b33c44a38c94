/** What a loader returns: the loaded items and, when loading failed, why. */
export class ResultPair<V, E> {
  constructor(
    readonly value: readonly V[],
    readonly error?: E,
  ) {}
}
