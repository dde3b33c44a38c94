import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import { useObjectUrl } from '../objectUrl';

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

type CropRequest = () => void;

/** Asks the crop editor it is attached to for the cropped image. */
export class CropController {
  private request: CropRequest | null = null;

  /** The editor computes the cropped image and hands its encoded bytes to its result callback. */
  crop(): void {
    if (this.request === null) throw new Error('The crop controller is not attached to a crop editor');
    this.request();
  }

  get attached(): boolean {
    return this.request !== null;
  }

  /** The editor's side. */
  attach(request: CropRequest): () => void {
    this.request = request;
    return () => {
      if (this.request === request) this.request = null;
    };
  }
}

export interface CropEditorProps {
  /** The encoded picture. */
  readonly image: Uint8Array;
  /** Width over height of the crop area. */
  readonly aspectRatio: number;
  /** The colour around the picture. */
  readonly baseColor: string;
  readonly controller: CropController;
  /** Receives the cropped picture, JPEG-encoded. */
  readonly onCropped: (bytes: Uint8Array) => void;
  /** Called when the picture could not be cropped. */
  readonly onCropFailed?: (error: unknown) => void;
  /** What each corner of the crop area shows; nothing where it gives null. */
  readonly cornerBuilder?: (corner: CropCorner) => ReactNode;
  /**
   * How far the corners' content reaches out from the corner of the crop area; the area keeps
   * this far inside the editor, so that what a corner shows is never cut off at the edge.
   */
  readonly cornerExtent?: number;
  readonly maxZoom?: number;
}

/**
 * The crop area: the largest rectangle of the aspect ratio that fits the picture as shown and
 * stays `inset` inside the editor's box.
 */
export function cropAreaSize(media: Size, box: Size, aspectRatio: number, inset: number): Size {
  const width = Math.max(1, Math.min(media.width, box.width - 2 * inset));
  const height = Math.max(1, Math.min(media.height, box.height - 2 * inset));
  return width > height * aspectRatio ? { width: height * aspectRatio, height } : { width, height: width / aspectRatio };
}

const JPEG_QUALITY = 0.92;

/** Draws the area of the picture into a canvas and encodes it as JPEG. */
export async function cropToJpeg(image: Uint8Array, area: Area): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([image as unknown as ArrayBuffer]));
  try {
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (blob === null) throw new Error('The cropped picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * A crop editor over a picture: a rectangular area of a fixed aspect ratio over the picture, which
 * is moved and zoomed under it (drag, pinch, wheel, or dragging a corner handle in and out).
 */
export function CropEditor({
  image,
  aspectRatio,
  baseColor,
  controller,
  onCropped,
  onCropFailed,
  cornerBuilder,
  cornerExtent = 0,
  maxZoom = 5,
}: CropEditorProps) {
  const url = useObjectUrl(image);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [cropSize, setCropSize] = useState<Size | null>(null);
  const [areaSize, setAreaSize] = useState<Size | null>(null);
  const containerRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<Area | null>(null);
  const callbacks = useRef({ onCropped, onCropFailed });
  callbacks.current = { onCropped, onCropFailed };

  useEffect(
    () =>
      controller.attach(() => {
        const area = areaRef.current;
        const run = async () => {
          if (area === null) throw new Error('The picture is not shown yet');
          return cropToJpeg(image, area);
        };
        run().then(
          (bytes) => callbacks.current.onCropped(bytes),
          (error: unknown) => callbacks.current.onCropFailed?.(error),
        );
      }),
    [controller, image],
  );

  const handleDrag = useRef<{ distance: number; zoom: number } | null>(null);
  const centre = () => {
    const rect = containerRef.current?.getBoundingClientRect();
    return rect === undefined ? { x: 0, y: 0 } : { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };
  const onHandleDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const c = centre();
    handleDrag.current = { distance: Math.max(1, Math.hypot(e.clientX - c.x, e.clientY - c.y)), zoom };
  };
  const onHandleMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const drag = handleDrag.current;
    if (drag === null) return;
    e.stopPropagation();
    const c = centre();
    const distance = Math.max(1, Math.hypot(e.clientX - c.x, e.clientY - c.y));
    // A larger area over the picture is the picture zoomed out under the area.
    setZoom(Math.min(maxZoom, Math.max(1, (drag.zoom * drag.distance) / distance)));
  };
  const onHandleUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    handleDrag.current = null;
  };

  const corners: CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
  return (
    <div ref={containerRef} data-testid="crop-editor" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: baseColor }}>
      {url !== undefined && (
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspectRatio}
          maxZoom={maxZoom}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          cropSize={areaSize ?? undefined}
          setMediaSize={(media) => {
            const rect = containerRef.current?.getBoundingClientRect();
            if (rect === undefined || rect.width <= 0 || rect.height <= 0) return;
            const next = cropAreaSize(media, rect, aspectRatio, cornerExtent);
            setAreaSize((previous) =>
              previous !== null && Math.abs(previous.width - next.width) < 0.5 && Math.abs(previous.height - next.height) < 0.5 ? previous : next,
            );
          }}
          onCropSizeChange={setCropSize}
          onCropComplete={(_area, pixels) => {
            areaRef.current = pixels;
          }}
          onCropAreaChange={(_area, pixels) => {
            areaRef.current = pixels;
          }}
          style={{ containerStyle: { background: baseColor } }}
        />
      )}
      {cropSize !== null &&
        cornerBuilder !== undefined &&
        corners.map((corner) => {
          const content = cornerBuilder(corner);
          if (content === null || content === undefined) return null;
          const right = corner === 'topRight' || corner === 'bottomRight';
          const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
          return (
            <div
              key={corner}
              data-testid={`crop-corner-${corner}`}
              onPointerDown={onHandleDown}
              onPointerMove={onHandleMove}
              onPointerUp={onHandleUp}
              onPointerCancel={onHandleUp}
              style={{
                position: 'absolute',
                left: `calc(50% ${right ? '+' : '-'} ${cropSize.width / 2}px)`,
                top: `calc(50% ${bottom ? '+' : '-'} ${cropSize.height / 2}px)`,
                transform: 'translate(-50%, -50%)',
                touchAction: 'none',
                cursor: 'nwse-resize',
                zIndex: 1,
              }}
            >
              {content}
            </div>
          );
        })}
    </div>
  );
}
