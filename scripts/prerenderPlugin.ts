import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Plugin, ResolvedConfig } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

const run = promisify(execFile);

/** The module that renders the start page at build time (the start page's kind is part of the app's first script). */
const RENDERER = '/src/app/prerender.tsx';

/** The longest the app's script waits for the start picture before it runs anyway. */
const PICTURE_WAIT_MS = 3000;

/**
 * The served page's starter of the app's script: it fetches and runs it once the start picture is
 * decoded and a frame painted since, so that neither its download nor its running delays the first
 * paint (the start page's taps are kept meanwhile). `chunks` are the scripts the app's imports at
 * once, fetched with it.
 */
function appStarter(app: string, chunks: readonly string[], picture: string | undefined): string {
  const preload = chunks
    .map((c) => `l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(c)};document.head.append(l);`)
    .join('');
  const run = `requestAnimationFrame(function(){setTimeout(function(){var l;${preload}import(${JSON.stringify(app)}).catch(function(e){console.error('The app could not be started',e)})},0)})`;
  if (picture === undefined) return `<script>${run}</script>`;
  return (
    '<script>(function(){var s=false;function go(){if(s)return;s=true;' +
    run +
    `}var i=new Image();i.src=${JSON.stringify(picture)};i.decode().then(go,go);setTimeout(go,${PICTURE_WAIT_MS})})()</script>`
  );
}

interface StartPage {
  readonly html: string;
  readonly picture: string | undefined;
}

/**
 * Renders the start page with the app's own modules, in a process and a server of its own for the
 * build's mode: the component library's packages pick their development or production form once
 * per process, so builds of both modes in one process (the browser tests make both) must not share
 * them.
 */
async function renderStartPage(config: ResolvedConfig): Promise<StartPage> {
  const dir = mkdtempSync(join(tmpdir(), 'start-page-'));
  const out = join(dir, 'start-page.json');
  const settings = { root: config.root, base: config.base, mode: config.mode, envDir: config.envDir, renderer: RENDERER, out };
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
        out = out.replace('</body>', `  ${appStarter(config.base + app.fileName, urls, page.picture)}\n  </body>`);
        // The page's style sheet is small: in the page, it costs no request before the first paint.
        out = out.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (link, href: string) => {
          const asset = bundle[href.slice(config.base.length)];
          if (asset?.type !== 'asset') return link;
          return `<style>${String(asset.source)}</style>`;
        });
        return out.replace('</head>', `    ${head.join('\n    ')}\n  </head>`);
      },
    },
  };
}
