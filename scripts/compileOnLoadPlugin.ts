import type { Plugin } from 'vite';

/** The first line that asks V8 to compile every function of a script as the script loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks that the app loads after it runs (its screens, fetched ahead of the taps that
 * open them) to be compiled whole as they load: V8 then compiles them on its own threads while they
 * stream in, instead of compiling each function on the main thread when it is first called, which a
 * tap waits for as its screen is drawn. The entry chunk is left to be compiled as it runs: the start
 * page's first screen waits for it, and on a slow network its whole compilation costs more than it
 * saves there.
 *
 * The hint counts only on a script's first line, so it is added after every other plugin has
 * written its chunks (the build's own preamble of chunk lists stands first otherwise).
 */
export function compileOnLoadPlugin(): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.isEntry) file.code = `${COMPILE_HINT}\n${file.code}`;
        }
      },
    },
  };
}
