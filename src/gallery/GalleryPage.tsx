import { useEffect } from 'react';
import type { GalleryImages } from '../config/mediaRecords';
import type { GalleryPageConfig } from '../config/pageConfigs';
import { PageScaffold } from '../shell/PageScaffold';
import { GalleryBody } from './GalleryBody';
import { GalleryController, GalleryControllerContext } from './galleryController';
import { GallerySource } from './gallerySource';
import { useLifetimeObject, useScreenMetrics } from '../core/lifetime';

const imageListKeys = new WeakMap<GalleryImages, number>();
let nextImageListKey = 1;

function keyOf(images: GalleryImages): string {
  let key = imageListKeys.get(images);
  if (key === undefined) {
    key = nextImageListKey++;
    imageListKeys.set(images, key);
  }
  return String(key);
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
