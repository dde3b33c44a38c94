/*
 * Reads the production build's folder, whose path the test setup provides, and checks what is in
 * it. Fixtures are looked for by the hash of their content, which finds a renamed copy, and by
 * their file name inside the shipped text files. The script chunks are checked for the compile
 * hint on their first line.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { repoRoot } from '../scripts/browser/appServer';
import { COMPILE_HINT } from '../scripts/compileOnLoadPlugin';

/** Every file under `dir`, as paths. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

describe('the files a build ships', () => {
  it('hold none of the test fixtures, by content or by name, nor a reference to one', () => {
    const fixtures = [join(repoRoot, 'e2e/fixtures'), join(repoRoot, 'src/test/fixtures')].flatMap(filesUnder);
    // An empty list would let the loop below pass without having checked anything.
    expect(fixtures.length).toBeGreaterThan(0);
    const shipped = filesUnder(inject('buildFolders').production);
    // Keyed by digest with the path as value, so that a failure shows which shipped file matches
    // the fixture.
    const shippedDigests = new Map(shipped.map((path) => [digest(path), path]));
    const texts = shipped.filter((path) => /\.(html|js|css|json|webmanifest)$/.test(path)).map((path) => readFileSync(path, 'utf8'));
    for (const fixture of fixtures) {
      const name = relative(repoRoot, fixture);
      expect(shippedDigests.get(digest(fixture)), name).toBeUndefined();
      expect(texts.some((text) => text.includes(basename(fixture))), name).toBe(false);
    }
  });

  it('ask V8 to compile the screens opened by a tap as they load, and not the first script', () => {
    const assets = join(inject('buildFolders').production, 'assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    // Chunk names carry a suffix after a dash, so 'index' finds 'index-….js' but no chunk whose
    // name merely begins with those letters.
    const firstLine = (prefix: string) => {
      const name = scripts.find((n) => n.startsWith(prefix + '-'));
      expect(name, prefix).toBeDefined();
      return readFileSync(join(assets, name!), 'utf8').split('\n', 1)[0];
    };
    for (const screen of ['GalleryPage', 'PhotoViewerPage', 'AudioPlayerPage', 'CustomPage']) expect(firstLine(screen), screen).toBe(COMPILE_HINT);
    expect(firstLine('index')).not.toBe(COMPILE_HINT);
  });
});
