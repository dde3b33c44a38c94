import { useEffect } from 'react';
import type { GalleryImages } from '../config/mediaRecords';
import { doAhead } from '../core/firstPaint';
import { assetUrl } from '../platform/assets';
import { downloadPictureAhead } from './useImageDownload';
import { fetchPhotoViewerAhead } from './viewer/LazyPhotoViewerPage';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { PageScaffold } from '../shell/PageScaffold';
import { GalleryBody } from './GalleryBody';
import { GalleryController, GalleryControllerContext } from './galleryController';
import { GallerySource } from './gallerySource';
import { useLifetimeObject, useScreenMetrics } from '../core/lifetime';

/**
 * Numbers lists by object identity; the weak map does not keep an unused list in memory.
 */
const imageListKeys = new WeakMap<GalleryImages, number>();
let nextImageListKey = 1;

/**
 * The key makes React rebuild the body for another list object, even one with equal contents: the
 * first list gets "1", the next "2", and the first again "1".
 */
function keyOf(images: GalleryImages): string {
  let key = imageListKeys.get(images);
  if (key === undefined) {
    key = nextImageListKey++;
    imageListKeys.set(images, key);
  }
  return String(key);
}

/** How many of a gallery's pictures are downloaded ahead of it: about the tiles of its first screen. */
const PICTURES_AHEAD = 8;

/** Downloads the first pictures of a gallery ahead of it; resolves once they have arrived (or failed). */
export function fetchGalleryAhead(page: GalleryPageConfig): Promise<unknown> {
  return Promise.all(page.images.images.slice(0, PICTURES_AHEAD).map((picture) => downloadPictureAhead(assetUrl(picture.image.assetName))));
}

/** The photo gallery page: the configured pictures as a grid of square tiles. */
export default function GalleryPage({ pageConfig }: { pageConfig: GalleryPageConfig }) {
  // The page depends on the screen's size: a change renders it again, and every render loads again.
  useScreenMetrics();
  const controller = useLifetimeObject(
    () => new GalleryController(new GallerySource(pageConfig.images)),
    (c) => c.close(),
  );
  useEffect(() => {
    void controller.loadGallery();
  });
  // The viewer a tile opens is fetched ahead once the gallery is done.
  useEffect(() => doAhead(fetchPhotoViewerAhead, 'next-screen'), []);
  return (
    <PageScaffold
      pageConfig={pageConfig}
      body={
        <GalleryControllerContext.Provider key={keyOf(pageConfig.images)} value={controller}>
          <GalleryBody pageConfig={pageConfig} />
        </GalleryControllerContext.Provider>
      }
    />
  );
}
