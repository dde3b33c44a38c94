/*
 * Pins down what valueEquals counts as equal: plain records, nested lists, maps and byte arrays by
 * content, functions and class instances not. Two kinds made up for these tests are registered
 * first through compareRecords, one compared by identity and one with a skipped field, and the
 * table's later rows rely on them.
 */
import { compareRecords, valueEquals } from './equality';

compareRecords(['TestIdentity'], 'identity');
compareRecords(['TestCached'], { skip: ['cache'] });

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['records of the same fields', { kind: 'A', n: 1, list: [1, { x: 2 }] }, { kind: 'A', n: 1, list: [1, { x: 2 }] }, true],
    ['records of another kind', { kind: 'A', n: 1 }, { kind: 'B', n: 1 }, false],
    ['a field that differs deep down', { kind: 'A', list: [{ x: 2 }] }, { kind: 'A', list: [{ x: 3 }] }, false],
    ['a field left out and one set to undefined', { kind: 'A', n: undefined }, { kind: 'A' }, true],
    ['a field left out and one set', { kind: 'A', n: 1 }, { kind: 'A' }, false],
    ['byte arrays by content', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['maps entry by entry', new Map([['a', { v: 1 }]]), new Map([['a', { v: 1 }]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['functions by identity', { f: () => 1 }, { f: () => 1 }, false],
    ['a kind compared by identity', { kind: 'TestIdentity', n: 1 }, { kind: 'TestIdentity', n: 1 }, false],
    ['a kind that skips a field', { kind: 'TestCached', n: 1, cache: [1] }, { kind: 'TestCached', n: 1, cache: [2] }, true],
    ['a kind that skips a field, on another one', { kind: 'TestCached', n: 1 }, { kind: 'TestCached', n: 2 }, false],
    ['a class instance and a record', new (class { n = 1 })(), { n: 1 }, false],
  ])('%s', (_case, a, b, equal) => {
    // Asked both ways round, since a comparison that walked just one side's fields would find {
    // kind: 'A' } equal to { kind: 'A', n: 1 } and miss the extra n.
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });

  // Complements the table's identity row, where two separate records with the same fields differ:
  // here both arguments are one reference.
  it('keeps a record of a kind compared by identity equal to itself', () => {
    const record = { kind: 'TestIdentity', n: 1 };
    expect(valueEquals(record, record)).toBe(true);
  });
});
