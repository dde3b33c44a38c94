import type { DepOptimizationOptions } from 'vite';

/**
 * What the development server bundles before it serves the first page. Its scan of the source
 * finds what index.html reaches, but not what only a Web Worker imports; a dependency found late
 * is bundled on first use and the whole app reloads (on a newcomer's first Play, for one). So every
 * dependency that the app loads lazily (in a page's chunk, a dynamic import or a worker) is named
 * here; a lazily loaded import added to the code belongs on this list.
 */
export const optimizeDeps: DepOptimizationOptions = {
  include: [
    // the page search's matcher
    'fuse.js',
    // the gallery's viewer and crop editor
    'react-zoom-pan-pinch',
    'react-easy-crop',
    'react-dom',
    // Firebase's start and the promotion's install id
    'firebase/app',
    'uuid',
    // the Material components of the lazily loaded views
    '@mui/material',
    '@mui/material/CircularProgress',
    '@mui/material/IconButton',
  ],
};
