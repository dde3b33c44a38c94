/*
 * Shows the gallery controller's state and reacts to its changes, along two separate paths.
 * Rendering reads the current state and picks a grid, an error panel or a progress ring for it. A
 * listener on the same holder handles what must happen once per change, namely scrolling to the
 * top and offering a refresh. User actions go back to the controller, whose next state drives both
 * paths again. A grid ref links the two: the rendered grid fills it and the listener reads it.
 */
import { Dialog, DialogContent, DialogTitle } from '@mui/material';
import { useRef, type RefObject } from 'react';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { useStateListener, useStateOf } from '../core/state';
import { print } from '../platform/diagnostics';
import { ErrorPanel } from '../ui/ErrorPanel';
import { showSnackBar } from '../ui/snackbar';
import { GalleryGrid } from './GalleryGrid';
import { useGalleryController, type GalleryController } from './galleryController';
import type { GalleryState } from './galleryState';
import { ProgressRing } from '../ui/ProgressRing';
import { centredLayer } from '../ui/layout';

/** How long "Network connection restored" stays. */
export const RECONNECTED_SNACK_BAR_MS = 20000;

/** What the page does once per new gallery state. */
export function onGalleryState(state: GalleryState, controller: GalleryController, grid: HTMLElement | null): void {
  // These effects stay out of rendering, where a repeated render of the same state would scroll or
  // notify again.
  switch (state.kind) {
    case 'GalleryRefreshing':
      // Does nothing when no grid is mounted, for example while the error panel or the progress
      // ring is shown.
      grid?.scrollTo({ top: 0, behavior: 'instant' });
      break;
    case 'GalleryReconnected':
      // The refresh waits for the user to press the action; being back online does not reload the
      // pictures by itself.
      showSnackBar({
        message: 'Network connection restored',
        durationMs: RECONNECTED_SNACK_BAR_MS,
        action: { label: 'REFRESH', onPressed: () => void controller.refreshGallery() },
      });
      break;
    default:
      break;
  }
}

function Progress() {
  return (
    <div style={centredLayer}>
      <ProgressRing strokeWidth={4} aria-label="Loading pictures" />
    </div>
  );
}

/**
 * The page's body by the controller's state, filling the space the page frame gives it. The kind
 * of the state shown stands in `data-state`.
 */
export function GalleryBody({ pageConfig }: { pageConfig: GalleryPageConfig }) {
  const controller = useGalleryController();
  const state = useStateOf(controller.holder);
  const gridRef = useRef<HTMLDivElement>(null);
  // The ref is read when a state arrives, not when the listener is created, so the grid mounted at
  // that moment is used.
  useStateListener(controller.holder, (next) => onGalleryState(next, controller, gridRef.current));
  // Without `minHeight: 0` a flex child will not shrink below its content, and a long grid would
  // stretch the frame instead of scrolling within it.
  return (
    <div data-testid="gallery-body" data-state={state.kind} style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      {buildGalleryBody(state, controller, pageConfig, gridRef)}
    </div>
  );
}

function buildGalleryBody(state: GalleryState, controller: GalleryController, pageConfig: GalleryPageConfig, gridRef: RefObject<HTMLDivElement | null>) {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryReconnected':
    case 'GalleryLoadingMore':
      // All five kinds return the same element type in the same place, so React keeps the grid
      // mounted between them. Going from loaded to loading more and back therefore keeps the
      // scroll position, and a failed refresh leaves the pictures on screen.
      return (
        <GalleryGrid
          ref={gridRef}
          items={state.items}
          pageConfig={pageConfig}
          onRefresh={() => controller.refreshGallery()}
          onScrolledToEnd={() => void controller.loadMoreGallery()}
          showBottomProgress={state.kind === 'GalleryLoadingMore'}
        />
      );
    case 'GalleryFailed':
      // Retrying runs a full load rather than a refresh, as this state shows no grid to refresh.
      return (
        <div style={centredLayer}>
          <ErrorPanel title={state.title} message={state.message} onRetry={() => void controller.loadGallery()} />
        </div>
      );
    case 'GalleryLoading':
    case 'GalleryInitial':
      return <Progress />;
    default:
      // `UnknownState` takes `never`, so a new state kind without a case above fails to compile
      // here.
      return <UnknownState state={state} />;
  }
}

function UnknownState({ state }: { state: never }) {
  // The cast is needed because nothing can be read from `never`; at run time the value may still
  // carry a kind worth printing.
  print(`Unrecognised gallery state: ${String((state as { kind?: unknown }).kind)}`);
  return (
    <Dialog open disablePortal hideBackdrop>
      <DialogTitle>Critical error</DialogTitle>
      <DialogContent />
    </Dialog>
  );
}
