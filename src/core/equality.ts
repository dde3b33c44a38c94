/**
 * How the records of one kind compare, where it is not field by field: by identity (two records
 * made apart are never equal), or over every field but the ones named.
 */
export type EqualityRule = 'identity' | { readonly skip: readonly string[] };

const rules = new Map<string, EqualityRule>();

/**
 * Declares how the records of the given kinds compare. A state family says it once, beside its
 * factories; every other record compares field by field.
 */
export function compareRecords(kinds: readonly string[], rule: EqualityRule): void {
  for (const kind of kinds) rules.set(kind, rule);
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: object): string | undefined {
  const kind = (value as { kind?: unknown }).kind;
  return typeof kind === 'string' ? kind : undefined;
}

function recordsEqual(a: object, b: object): boolean {
  const kind = kindOf(a);
  if (kind !== kindOf(b)) return false;
  const rule = kind === undefined ? undefined : rules.get(kind);
  if (rule === 'identity') return false;
  const skip = rule?.skip ?? [];
  // A field left out and a field set to undefined are the same.
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const field of fields) {
    if (skip.includes(field)) continue;
    if (!valueEquals((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field])) return false;
  }
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  return true;
}

/**
 * Value equality, the one of every state and record: plain records field by field (records of a
 * `kind` by the rule their family declared), lists element by element, maps entry by entry, byte
 * arrays by content; everything else (functions, class instances, controllers) by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  if (a instanceof Uint8Array) return b instanceof Uint8Array && bytesEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (isPlainRecord(a)) return isPlainRecord(b) && recordsEqual(a, b);
  return false;
}

/** Byte arrays compare by content. */
export function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
