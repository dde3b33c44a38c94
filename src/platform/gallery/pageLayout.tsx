import { useEffect, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The element's size, followed as it changes; the window's until it is measured. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(() => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) setSize({ width: rect.width, height: rect.height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Whether the element stands in right-to-left text, where the pages run from right to left. */
export function useRightToLeft(ref: RefObject<HTMLElement | null>): boolean {
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    setRtl(ref.current?.closest('[dir]')?.getAttribute('dir') === 'rtl');
  }, [ref]);
  return rtl;
}

/** A page number of a gallery of `count` pages. */
export function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(Math.max(0, count - 1), page));
}

/** The pages drawn at a position: the ones on screen and a neighbour on each side. */
export function drawnPages(position: number, count: number): number[] {
  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(count - 1, Math.ceil(position) + 1);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/** Where the strip of pages stands, in pages; `forward` is -1 in right-to-left text. */
interface StripLayout {
  readonly position: number;
  readonly pageWidth: number;
  readonly size: Size;
  readonly forward: 1 | -1;
}

/** The pages side by side, moved so that the page at the position is centred in the viewport. */
export function PageStrip({ position, pageWidth, size, forward, children }: StripLayout & { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translateX(${forward * (-(position * pageWidth) - (pageWidth - size.width) / 2)}px)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One page of the strip, `pageWidth` wide (wider than the viewport, so that neighbours are apart
 * while swiping), holding its content at the viewport's size in its middle. Only the current page
 * is told to assistive technology.
 */
export function PageFrame({
  index,
  count,
  isCurrent,
  pageWidth,
  size,
  children,
}: {
  index: number;
  count: number;
  isCurrent: boolean;
  pageWidth: number;
  size: Size;
  children: ReactNode;
}) {
  return (
    <div
      role="group"
      aria-roledescription="page"
      aria-label={`${index + 1} of ${count}`}
      aria-hidden={!isCurrent || undefined}
      style={{ position: 'absolute', top: 0, insetInlineStart: index * pageWidth, width: pageWidth, height: size.height }}
    >
      <div style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: (pageWidth - size.width) / 2, width: size.width }}>{children}</div>
    </div>
  );
}
