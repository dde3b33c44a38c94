/*
 * Lays the pictures out in a scrolling grid and tells its owner when the user pulls down or
 * reaches the end. One scrolling element serves three users: the owner through `ref`, the
 * pull-to-refresh wrapper, and the scroll handler here. Each scroll event first saves the offset
 * to page storage, then compares it with the previous one to decide whether to ask for more
 * pictures. On mount the saved offset is put back.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { GalleryImage } from '../config/mediaRecords';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { usePageStorage } from '../core/NavigatorView';
import { devLog } from '../platform/diagnostics';
import { GalleryTile } from './GalleryTile';
import { PullToRefresh } from './PullToRefresh';
import { ProgressRing } from '../ui/ProgressRing';

/** Space between rows and between columns. */
const SPACING = 4;

/**
 * The scroll rule for more pictures: exactly at the end, moving toward the end. Answers whether
 * it holds.
 */
export function atEndMovingOn(scrollTop: number, previousTop: number, scrollHeight: number, clientHeight: number): boolean {
  // Content shorter than the viewport gives a negative difference, 300 - 400 = -100, which becomes
  // an end at 0.
  const maxExtent = Math.max(0, scrollHeight - clientHeight);
  // Browsers can report fractional offsets, so half a pixel either way counts: with an end at 600,
  // 599.5 to 600.5 pass.
  const atEnd = scrollTop >= maxExtent - 0.5 && scrollTop <= maxExtent + 0.5;
  // The strict comparison rejects a repeated offset, so a grid that fits its viewport and rests at
  // 0 does not trigger.
  return atEnd && scrollTop > previousTop;
}

export interface GalleryGridProps {
  /**
   * Receives the scrolling element itself, not the wrapper around it.
   */
  readonly ref?: Ref<HTMLDivElement | null>;
  readonly items: readonly GalleryImage[];
  readonly pageConfig: GalleryPageConfig;
  /**
   * The refresh indicator spins until this promise settles.
   */
  readonly onRefresh: () => Promise<void>;
  /**
   * Can run more than once on one approach: moving from 590 to 599.6 and then to 600 meets the
   * rule twice when the end is 600.
   */
  readonly onScrolledToEnd: () => void;
  readonly showBottomProgress: boolean;
}

/** The pictures as a grid of square tiles with pull-to-refresh. */
export function GalleryGrid({ ref, items, pageConfig, onRefresh, onScrolledToEnd, showBottomProgress }: GalleryGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The grid needs the element for itself as well, so it keeps its own ref and exposes that
  // element once, on mount.
  useImperativeHandle(ref, () => scrollRef.current as HTMLDivElement, []);
  const storage = usePageStorage<number>('gallery.scrollOffset');
  const previousTop = useRef(0);

  // The grid keeps its scroll offset when it is built again.
  useEffect(() => {
    const element = scrollRef.current;
    const saved = storage.read();
    if (element !== null && saved !== undefined) {
      element.scrollTop = saved;
      // Read back rather than copied from `saved`, since the browser clamps the offset: 900
      // becomes 600 if that is the end. Without this the scroll event of the restoration would
      // look like a move from 0 to the end and ask for more pictures.
      previousTop.current = element.scrollTop;
    }
  }, [storage]);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
        <div
          ref={scrollRef}
          data-testid="gallery-grid"
          role="list"
          aria-label="Pictures"
          onScroll={(e) => {
            const element = e.currentTarget;
            storage.write(element.scrollTop);
            if (atEndMovingOn(element.scrollTop, previousTop.current, element.scrollHeight, element.clientHeight)) {
              devLog('onPaginationTriggered');
              onScrolledToEnd();
            }
            // This has to come last, because the rule above needs the offset of the event before.
            previousTop.current = element.scrollTop;
          }}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            display: 'grid',
            gridTemplateColumns: `repeat(${pageConfig.columns}, minmax(0, 1fr))`,
            gap: SPACING,
            alignContent: 'start',
          }}
        >
          {items.map((_, index) => (
            <div role="listitem" key={index} style={{ aspectRatio: '1 / 1', contentVisibility: 'auto', containIntrinsicSize: 'auto 200px' }}>
              <GalleryTile tileStyle={pageConfig.tileStyle} items={items} index={index} pageConfig={pageConfig} />
            </div>
          ))}
        </div>
      </PullToRefresh>
      {showBottomProgress && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
          <ProgressRing strokeWidth={4} aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}
