#!/usr/bin/env node
// Runs one of the repository's TypeScript scripts: `node scripts/runTypeScript.mjs scripts/screens/main.ts`.
// Vite's module runner compiles it, and what it imports (the app's own modules too), as it loads them.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/runTypeScript.mjs <script.ts>');
  process.exit(2);
}
await runnerImport(resolve(file));
