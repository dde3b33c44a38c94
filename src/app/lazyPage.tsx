import type { ComponentType } from 'react';
import { RetryableChunk, useChunk } from '../core/lazyChunk';
import { devLog } from '../platform/diagnostics';
import { PlainPageLoadFailed } from '../shell/pageLoad/PlainPageLoadFailed';
import type { PageConfig } from '../config/pageConfig';
import { importAgainWhenFailed } from '../core/loadAgain';

export interface PageProps<C extends PageConfig> {
  readonly pageConfig: C;
}

interface FailureProps {
  readonly pageConfig: PageConfig;
  readonly onRetry: () => void;
}

// The frame in which a page whose code could not be loaded shows the error panel. It is fetched
// ahead, once the first page has loaded, so that it is at hand when the network has gone or a new
// deployment has replaced the files.
const failureFrame = new RetryableChunk<FailureProps>(() => importAgainWhenFailed(() => import('../shell/pageLoad/PageLoadFailedFrame')), {
  onFailure: (error) => devLog("Loading the code of the failed page's frame failed", { error }),
});
let failureFrameAhead = false;

function fetchFailureFrameAhead(): void {
  if (failureFrameAhead || typeof requestIdleCallback !== 'function') return;
  failureFrameAhead = true;
  requestIdleCallback(() => failureFrame.retry());
}

/** The page's frame with the error panel; plain elements when not even the frame's code can be had. */
function PageLoadFailed({ pageConfig, onRetry }: FailureProps) {
  const frame = useChunk(failureFrame);
  if (frame.ok) return <frame.component pageConfig={pageConfig} onRetry={onRetry} />;
  return (
    <PlainPageLoadFailed
      onRetry={() => {
        failureFrame.retry();
        onRetry();
      }}
    />
  );
}

/** A page kind's component whose code can also be fetched ahead of its first page. */
export type LazyPage<C extends PageConfig> = ComponentType<PageProps<C>> & { readonly preload: () => void };

/**
 * A page kind's component in a chunk of its own, loaded when a page of the kind is first built (or
 * ahead, by `preload`; a page built once the code is there shows at once). A load that fails shows
 * the page's frame with the error panel, whose "Try again" loads again; a page built later tries
 * again by itself, and so does the page on screen after a growing pause or when the network
 * comes back.
 */
export function lazyPage<C extends PageConfig>(load: () => Promise<{ default: ComponentType<PageProps<C>> }>): LazyPage<C> {
  const chunk = new RetryableChunk<PageProps<C>>(
    async () => {
      const module = await load();
      fetchFailureFrameAhead();
      return module;
    },
    {
      onFailure: (error) => devLog('Loading the code of a page failed', { error }),
      // Pages are built by a person's navigation only: each page opened tries the code again.
      newViewLoadsAgain: true,
    },
  );
  function Page({ pageConfig }: PageProps<C>) {
    const page = useChunk(chunk);
    if (page.ok) return <page.component pageConfig={pageConfig} />;
    return <PageLoadFailed pageConfig={pageConfig} onRetry={() => chunk.retry()} />;
  }
  return Object.assign(Page, { preload: () => chunk.preload() });
}
