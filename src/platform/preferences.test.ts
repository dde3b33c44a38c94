/*
 * Exercises the preference store against the real `localStorage` and a stub that throws, then the
 * in-memory file store. Storage is cleared before each preference test, so no key carries over
 * between them.
 */
import { PreferenceStore } from './preferences';
import { MemoryFileStore } from './files';

describe('PreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  it('reads what it wrote, and counts malformed or mistyped values as absent', async () => {
    const store = new PreferenceStore(localStorage);
    await store.setInt('rateApp_launches', 3);
    await store.setBool('flag', true);
    // Written past the store, so the key must carry the `pref:` prefix the store adds itself.
    // `{not json` makes `JSON.parse` throw, while `"text"` parses to a string that `getInt`
    // rejects.
    localStorage.setItem('pref:broken', '{not json');
    localStorage.setItem('pref:wrongType', '"text"');
    expect(store.getInt('rateApp_launches')).toBe(3);
    expect(store.getBool('flag')).toBe(true);
    expect(store.getBool('broken')).toBeUndefined();
    expect(store.getInt('wrongType')).toBeUndefined();
    expect(store.getString('missing')).toBeUndefined();
  });

  it('answers false when the storage refuses a write', async () => {
    // Only `setItem` throws; `write` catches that, so the promise resolves to false instead of
    // rejecting.
    const full = { getItem: () => null, setItem: () => { throw new Error('quota'); } } as unknown as Storage;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new PreferenceStore(full).setBool('x', true)).resolves.toBe(false);
  });
});

describe('MemoryFileStore', () => {
  it('keeps files by normalised path and refuses paths that climb out', async () => {
    const files = new MemoryFileStore();
    await files.write('/tmp/a.jpg', new Uint8Array([1, 2]));
    await expect(files.read('tmp//a.jpg')).resolves.toEqual(new Uint8Array([1, 2]));
    await expect(files.read('/tmp/b.jpg')).rejects.toThrow(/No such file/);
    await expect(files.write('/tmp/../etc/x', new Uint8Array())).rejects.toThrow(/Invalid file path/);
  });
});
