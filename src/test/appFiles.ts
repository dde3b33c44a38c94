import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const publicFolder = resolve(__dirname, '../../public');
const fixtureFolder = resolve(__dirname, 'fixtures');

/**
 * A file by the path the app names it with, as the tests read it: the app's own files from the
 * public folder, and the files only tests use ("test/…") from src/test/fixtures, which never ships.
 */
export function appFile(path: string): Uint8Array {
  const file = path.startsWith('test/') ? resolve(fixtureFolder, path.slice('test/'.length)) : resolve(publicFolder, path);
  return new Uint8Array(readFileSync(file));
}
