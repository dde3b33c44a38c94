/**
 * App-wide sources: lazily created values keyed by their source, held by a container that a
 * dependency scope provides. A child container without overrides shares every value of its parent.
 */
export interface SourceReader {
  read<T>(source: Source<T>): T;
}

export class Source<T> {
  constructor(
    readonly name: string,
    readonly create: (reader: SourceReader) => T,
  ) {}

  /** An override for a scope: the source yields what `create` gives in that scope. */
  overrideWith(create: (reader: SourceReader) => T): SourceOverride {
    return { source: this as Source<unknown>, create };
  }
}

export interface SourceOverride {
  readonly source: Source<unknown>;
  readonly create: (reader: SourceReader) => unknown;
}

/** The values of the sources of one scope. */
export class SourceContainer {
  private readonly values = new Map<Source<unknown>, { readonly value: unknown }>();
  private readonly dependants = new Map<Source<unknown>, Set<Source<unknown>>>();
  private readonly listeners = new Map<Source<unknown>, Set<() => void>>();
  private readonly overrides: ReadonlyMap<Source<unknown>, (reader: SourceReader) => unknown>;

  constructor(
    readonly parent: SourceContainer | null = null,
    overrides: readonly SourceOverride[] = [],
  ) {
    this.overrides = new Map(overrides.map((o) => [o.source, o.create]));
  }

  /** The container that holds a source's value: the nearest one overriding it, else the root. */
  private holderOf(source: Source<unknown>): SourceContainer {
    if (this.overrides.has(source)) return this;
    return this.parent === null ? this : this.parent.holderOf(source);
  }

  read<T>(source: Source<T>): T {
    const holder = this.holderOf(source as Source<unknown>);
    if (holder !== this) return holder.read(source);
    const held = this.values.get(source as Source<unknown>);
    if (held !== undefined) return held.value as T;
    const create = (this.overrides.get(source as Source<unknown>) ?? source.create) as (r: SourceReader) => T;
    // A failing creation is not kept: the next read tries again.
    const value = create({
      read: <D>(dependency: Source<D>): D => {
        const set = this.dependants.get(dependency as Source<unknown>) ?? new Set();
        set.add(source as Source<unknown>);
        this.dependants.set(dependency as Source<unknown>, set);
        return this.read(dependency);
      },
    });
    this.values.set(source as Source<unknown>, { value });
    return value;
  }

  /** Drops the source's value (and the values made from it) and tells its listeners. */
  refresh(source: Source<unknown>): void {
    const holder = this.holderOf(source);
    if (holder !== this) {
      holder.refresh(source);
      return;
    }
    this.invalidate(source, new Set());
  }

  private invalidate(source: Source<unknown>, seen: Set<Source<unknown>>): void {
    if (seen.has(source)) return;
    seen.add(source);
    this.values.delete(source);
    for (const dependant of this.dependants.get(source) ?? []) this.invalidate(dependant, seen);
    this.dependants.delete(source);
    for (const listener of [...(this.listeners.get(source) ?? [])]) listener();
  }

  /** Called after every refresh of the source. */
  listen(source: Source<unknown>, listener: () => void): () => void {
    const holder = this.holderOf(source);
    if (holder !== this) return holder.listen(source, listener);
    const set = this.listeners.get(source) ?? new Set();
    set.add(listener);
    this.listeners.set(source, set);
    return () => set.delete(listener);
  }
}

export type FutureStatus = 'loading' | 'data' | 'error';

/** A pending value with its progress, readable at any time. */
export class FutureValue<T> {
  private currentStatus: FutureStatus = 'loading';
  private result: T | undefined;
  private failure: unknown;
  private readonly listeners = new Set<() => void>();
  readonly promise: Promise<T>;

  constructor(promise: Promise<T>) {
    this.promise = promise;
    promise.then(
      (value) => this.settle('data', value, undefined),
      (error: unknown) => this.settle('error', undefined, error),
    );
  }

  private settle(status: FutureStatus, value: T | undefined, error: unknown): void {
    this.currentStatus = status;
    this.result = value;
    this.failure = error;
    for (const listener of [...this.listeners]) listener();
  }

  get status(): FutureStatus {
    return this.currentStatus;
  }

  get value(): T | undefined {
    return this.result;
  }

  get error(): unknown {
    return this.failure;
  }

  get hasValue(): boolean {
    return this.currentStatus === 'data';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
