/** A record of one kind: its `kind` beside its fields, all read-only. */
export type KindRecord<K extends string, F extends object = object> = { readonly kind: K } & Readonly<F>;

/**
 * The record of `kind` with `fields`, frozen: states and records never change, a change is a copy
 * (an object spread given to the kind's factory again). Records compare by `valueEquals`.
 */
export function record<K extends string, F extends object>(kind: K, fields: F): KindRecord<K, F> {
  return Object.freeze({ ...fields, kind });
}

/** The factories of kinds without fields, each under its kind's name. */
export function unitRecords<const K extends readonly string[]>(...kinds: K): { readonly [P in K[number]]: () => KindRecord<P> } {
  return Object.fromEntries(kinds.map((kind) => [kind, () => record(kind, {})])) as { readonly [P in K[number]]: () => KindRecord<P> };
}
