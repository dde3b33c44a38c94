import { Suspense } from 'react';
import { useAppConfig } from '../../config/appConfigContext';
import { cssColor } from '../../config/records';
import { RetryableChunk, useChunk } from '../../core/lazyChunk';
import PageLoadFailedFrame from '../../shell/pageLoad/PageLoadFailedFrame';
import { centredLayer } from '../../ui/layout';
import { ProgressRing } from '../../ui/ProgressRing';
import type { PhotoViewerPageProps } from './PhotoViewerPage';
import { importAgainWhenFailed } from '../../core/loadAgain';

// The viewer, with its zoom and crop code, is a chunk of its own: the gallery's grid does not wait
// for it. It is fetched ahead once the gallery is done.
const loadViewer = () => importAgainWhenFailed(() => import('./PhotoViewerPage'));
const viewerChunk = new RetryableChunk<PhotoViewerPageProps>(loadViewer);

/** Fetches the viewer's code ahead; resolves once it is loaded (a failure is left to the viewer's own load). */
export function fetchPhotoViewerAhead(): Promise<unknown> {
  viewerChunk.preload();
  return loadViewer();
}

/** Whether the viewer's code is at hand, so that it opens in the first frame after a tap. */
export function photoViewerLoaded(): boolean {
  return viewerChunk.latestAttempt()?.value?.ok === true;
}

function Viewer(props: PhotoViewerPageProps) {
  const viewer = useChunk(viewerChunk);
  if (viewer.ok) return <viewer.component {...props} />;
  return <PageLoadFailedFrame pageConfig={props.pageConfig} onRetry={() => viewerChunk.retry()} />;
}

function Loading() {
  const background = cssColor(useAppConfig().theme.values.scheme.background);
  return (
    <div style={{ ...centredLayer, background }}>
      <ProgressRing strokeWidth={4} aria-label="Loading picture" />
    </div>
  );
}

/**
 * The viewer once its code is loaded: a progress ring while it loads, and the gallery's frame with
 * the error panel and "Try again" when it cannot be loaded.
 */
export function LazyPhotoViewerPage(props: PhotoViewerPageProps) {
  return (
    <Suspense fallback={<Loading />}>
      <Viewer {...props} />
    </Suspense>
  );
}
