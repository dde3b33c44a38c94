import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { minifySync, type Plugin, type ResolvedConfig } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { startApp, type AppStarterSettings } from '../src/app/appStarter.js';
import { RETRY_PAUSES_MS } from '../src/core/retryPause.js';
import { showScreenEarly, type EarlyScreenSettings } from '../src/app/earlyScreen.js';
import { rightToLeftLanguageCodes } from '../src/app/locales.js';
import { PAGE_LOAD_FAILED_MESSAGE } from '../src/ui/loadFailure/loadFailedTexts.js';

const run = promisify(execFile);

/** The module that renders the start page at build time (the start page's kind is part of the app's first script). */
const RENDERER = '/src/app/prerender.tsx';

/** The longest the app's script waits for the start picture before it runs anyway. */
const PICTURE_WAIT_MS = 3000;

/** How long the app waits after the first screen for a tap before it starts all the same. */
const RUN_DELAY_MS = 1000;

/** A function of the app's source run in the page as an inline script with its settings, minified. */
function inlineScript<S>(run: (settings: S) => void, settings: S): string {
  const { code, errors } = minifySync('inline.js', `(${run.toString()})(${JSON.stringify(settings)})`);
  if (errors.length > 0) throw new Error(`The page's own script could not be minified: ${errors.map((e) => e.message).join('; ')}`);
  return `<script>${code.trim()}</script>`;
}

/** The served page's starter of the app's script (see startApp). */
function appStarter(app: string, chunks: readonly string[], picture: string | undefined): string {
  const settings: AppStarterSettings = {
    app,
    chunks,
    picture,
    pictureWaitMs: PICTURE_WAIT_MS,
    runDelayMs: RUN_DELAY_MS,
    retryPausesMs: RETRY_PAUSES_MS,
    unreachableMessage: PAGE_LOAD_FAILED_MESSAGE,
  };
  return inlineScript(startApp, settings);
}

interface StartPage {
  readonly html: string;
  readonly picture: string | undefined;
  readonly next: { readonly route: string; readonly html: string; readonly pictures: readonly string[] } | undefined;
}

/** The template that holds the root's markup with the start page's next screen opened. */
const NEXT_SCREEN_TEMPLATE = 'next-screen';

/** The next screen, rendered with the page, and the page's own script that shows it on a tap. */
function nextScreen(next: NonNullable<StartPage['next']>): string {
  const settings: EarlyScreenSettings = { route: next.route, template: NEXT_SCREEN_TEMPLATE, pictures: next.pictures, rightToLeft: rightToLeftLanguageCodes() };
  return (
    `<template id="${NEXT_SCREEN_TEMPLATE}">${next.html}</template>\n    ${inlineScript(showScreenEarly, settings)}`
  );
}

/**
 * Renders the start page with the app's own modules, in a process and a server of its own for the
 * build's mode (the component library's packages pick their development or production form once
 * per process, so builds of both modes in one process, as the browser tests make them, must not
 * share them), with a dependency cache of its own.
 */
async function renderStartPage(config: ResolvedConfig): Promise<StartPage> {
  const dir = mkdtempSync(join(tmpdir(), 'start-page-'));
  const out = join(dir, 'start-page.json');
  // A cache folder of its own: the render's server must not touch the dependency cache of a
  // development server that may be running on the same project (it would rewrite the optimized
  // dependencies under it, and its open pages would load two copies of React).
  const cacheDir = join(dir, 'vite-cache');
  const settings = { root: config.root, base: config.base, mode: config.mode, envDir: config.envDir, renderer: RENDERER, out, cacheDir };
  const script = `
    const settings = JSON.parse(process.env.START_PAGE_SETTINGS);
    const { createServer } = await import('vite');
    const { writeFileSync } = await import('node:fs');
    const server = await createServer({
      configFile: false,
      root: settings.root,
      base: settings.base,
      mode: settings.mode,
      envDir: settings.envDir,
      cacheDir: settings.cacheDir,
      optimizeDeps: { noDiscovery: true, include: [] },
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    });
    try {
      const renderer = await server.ssrLoadModule(settings.renderer);
      writeFileSync(settings.out, JSON.stringify(await renderer.renderStartPage()));
    } finally {
      await server.close();
    }`;
  try {
    await run(process.execPath, ['--input-type=module', '-e', script], {
      cwd: config.root,
      env: { ...process.env, NODE_ENV: config.mode === 'production' ? 'production' : 'development', START_PAGE_SETTINGS: JSON.stringify(settings) },
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(readFileSync(out, 'utf8')) as StartPage;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A chunk and every chunk it imports statically, each once. */
function withStaticImports(bundle: OutputBundle, root: OutputChunk | undefined, into: Set<string>): void {
  if (root === undefined || into.has(root.fileName)) return;
  into.add(root.fileName);
  for (const name of root.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') withStaticImports(bundle, next, into);
  }
}

/**
 * Writes the start page into the served page at build time: its markup inside the root element, a
 * preload of its picture, the starter that fetches and runs the app's scripts once the picture is
 * painted, and the page's own small style sheet in the page itself.
 */
export function prerenderStartPage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-start-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const page = await renderStartPage(config);
        let out = html.replace('<div id="root"></div>', `<div id="root">${page.html}</div>`);
        if (out === html) throw new Error('index.html has no empty <div id="root"></div> for the start page');

        const app = context.chunk;
        if (app === undefined) throw new Error('The page has no script of its own');
        const head: string[] = [];
        if (page.picture !== undefined) head.push(`<link rel="preload" as="image" href="${page.picture}" fetchpriority="high">`);
        const scripts = new Set<string>();
        withStaticImports(bundle, app, scripts);
        scripts.delete(app.fileName);
        // The app's scripts are fetched by the starter, after the first paint, not by the page itself.
        const tag = new RegExp(`<script type="module" crossorigin src="${config.base}${app.fileName}"></script>\\s*`);
        if (!tag.test(out)) throw new Error(`The page has no script tag for ${app.fileName}`);
        out = out.replace(tag, '');
        for (const name of scripts) out = out.replace(new RegExp(`<link rel="modulepreload" crossorigin href="${config.base}${name}">\\s*`), '');
        const urls = [...scripts].map((name) => config.base + name);
        const early = page.next === undefined ? '' : `  ${nextScreen(page.next)}\n`;
        out = out.replace('</body>', `${early}  ${appStarter(config.base + app.fileName, urls, page.picture)}\n  </body>`);
        // The page's style sheet is small: in the page, it costs no request before the first paint.
        // A disabled link to it stays (it loads nothing): the loader of the app's later chunks, whose
        // modules share that sheet, finds it there and does not fetch it again.
        out = out.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (link, href: string) => {
          const asset = bundle[href.slice(config.base.length)];
          if (asset?.type !== 'asset') return link;
          return `<style>${String(asset.source)}</style>\n    <link rel="stylesheet" href="${href}" disabled>`;
        });
        return out.replace('</head>', `    ${head.join('\n    ')}\n  </head>`);
      },
    },
  };
}
