/*
 * Checks how a failed dynamic import is read and asked for again. The error's message gives the
 * module's address, and the retry goes through an injected importer that records what it is asked
 * for, so nothing is fetched. The retry counter and the set of succeeded loads are module state
 * that carries over between tests, so the checks don't rely on a fixed retry number.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, importAgainWhenFailed } from './loadAgain';

const ORIGIN = 'http://127.0.0.1:4173';
const fetchFailure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('failedModuleAddress', () => {
  // Only an Error whose message contains "imported module" is searched, and its last word must
  // parse as a URL of ORIGIN. The ?retry=3 is stripped, so a further retry starts from the plain
  // address.
  it.each([
    ['Chromium', fetchFailure(`${ORIGIN}/assets/AboutPage-x1.js`), `${ORIGIN}/assets/AboutPage-x1.js`],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${ORIGIN}/assets/AboutPage-x1.js`), `${ORIGIN}/assets/AboutPage-x1.js`],
    ['an address asked for again', fetchFailure(`${ORIGIN}/assets/AboutPage-x1.js?retry=3`), `${ORIGIN}/assets/AboutPage-x1.js`],
    ['another origin', fetchFailure('https://elsewhere.example/evil.js'), undefined],
    ['no address', new TypeError('Importing a module script failed.'), undefined],
    ['an error of the module itself', new ReferenceError('x is not defined'), undefined],
    ['not an error', 'Failed to fetch dynamically imported module', undefined],
  ])('%s', (_, error, address) => {
    expect(failedModuleAddress(error, ORIGIN)).toBe(address);
  });
});

describe('importAgainWhenFailed', () => {
  it('answers the load as it is when it succeeds', async () => {
    const imported: string[] = [];
    await expect(importAgainWhenFailed(async () => 'module', async (a) => imported.push(a))).resolves.toBe('module');
    expect(imported).toEqual([]);
  });

  it('asks for a module that failed under a new address of its own each time, and fails as that does', async () => {
    const address = `${location.origin}/assets/AboutPage-x1.js`;
    const imported: string[] = [];
    const failing = async () => {
      throw fetchFailure(address);
    };
    const first = await importAgainWhenFailed(failing, async (a) => (imported.push(a), { default: 'about' }));
    expect(first).toEqual({ default: 'about' });
    // An error of the second import isn't caught, so the rejection names the ?retry= address,
    // which tells it apart from the first failure.
    await expect(
      importAgainWhenFailed(failing, async (a) => {
        imported.push(a);
        throw fetchFailure(a);
      }),
    ).rejects.toThrow(/AboutPage-x1\.js\?retry=/);
    expect(imported).toHaveLength(2);
    // The counter goes up before each retry, so two retries of one address get different URLs.
    expect(new Set(imported).size).toBe(2);
    for (const a of imported) expect(a).toMatch(/^http:\/\/[^/]+\/assets\/AboutPage-x1\.js\?retry=\d+$/);
  });

  it('gives other failures as they are, without asking again', async () => {
    const imported: string[] = [];
    const failure = new SyntaxError('Unexpected token');
    await expect(importAgainWhenFailed(() => Promise.reject(failure), async (a) => imported.push(a))).rejects.toBe(failure);
    expect(imported).toEqual([]);
  });
});

describe('importAgainWhenFailed offline', () => {
  it('asks for nothing while no module may be fetched, and fails as a network failure', async () => {
    let loads = 0;
    const load = async () => (loads++, 'module');
    await expect(importAgainWhenFailed(load, undefined, () => false)).rejects.toThrow(TypeError);
    expect(loads).toBe(0);
    await expect(importAgainWhenFailed(load, undefined, () => true)).resolves.toBe('module');
  });

  it('loads offline what it has loaded before', async () => {
    let loads = 0;
    // Succeeded loads are remembered by their source text, so returning 'viewer' keeps this load
    // distinct from the 'module' one above. After the first success the second call skips the
    // mayFetch check but still runs load, hence two loads.
    const load = async () => (loads++, 'viewer');
    await importAgainWhenFailed(load, undefined, () => true);
    await expect(importAgainWhenFailed(load, undefined, () => false)).resolves.toBe('viewer');
    expect(loads).toBe(2);
  });
});
