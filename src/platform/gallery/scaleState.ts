import { BehaviorSubject, Subject, skip, type Observable } from 'rxjs';

/**
 * How a picture of the zoomable gallery is scaled: contained in the page, covering the page, one
 * picture pixel per screen pixel, or any other scale above or below the initial one.
 */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** Given the current scale state, the next one on a double tap. */
export type ScaleStateCycle = (current: ScaleState) => ScaleState;

/**
 * The scale state of the gallery's pictures. Setting `scaleState` asks the picture on screen to
 * take that state; the picture reports the states that gestures give it with `setInvisibly`.
 */
export class ScaleStateController {
  private readonly value = new BehaviorSubject<ScaleState>('initial');
  private readonly requestSubject = new Subject<ScaleState>();

  get scaleState(): ScaleState {
    return this.value.value;
  }

  set scaleState(next: ScaleState) {
    if (next === this.value.value) return;
    this.value.next(next);
    this.requestSubject.next(next);
  }

  /** A state reached by a gesture: told to the listeners, the picture is not moved. */
  setInvisibly(next: ScaleState): void {
    if (next === this.value.value) return;
    this.value.next(next);
  }

  /** Each change of the scale state, whoever made it. */
  get outputScaleStateStream(): Observable<ScaleState> {
    return this.value.pipe(skip(1));
  }

  /** The states asked for through `scaleState`: the picture on screen animates to them. */
  get requests(): Observable<ScaleState> {
    return this.requestSubject.asObservable();
  }

  dispose(): void {
    this.value.complete();
    this.requestSubject.complete();
  }
}

/** Where a scale bound stands: a factor of the contained or of the covering scale. */
export interface ScaleBound {
  readonly basis: 'contained' | 'covered';
  readonly factor: number;
}

export const contained: ScaleBound = { basis: 'contained', factor: 1 };

export function covered(factor = 1): ScaleBound {
  return { basis: 'covered', factor };
}

/** The scales of one picture in a page, relative to the contained picture (scale 1). */
export interface PictureScales {
  readonly covering: number;
  readonly originalSize: number;
}

/** Contained size of a picture in a page, and its covering and natural scales relative to it. */
export function pictureScales(
  natural: { readonly width: number; readonly height: number },
  page: { readonly width: number; readonly height: number },
): { readonly width: number; readonly height: number } & PictureScales {
  const fit = Math.min(page.width / natural.width, page.height / natural.height);
  const width = natural.width * fit;
  const height = natural.height * fit;
  return {
    width,
    height,
    covering: Math.max(page.width / width, page.height / height),
    originalSize: 1 / fit,
  };
}

export function resolveScale(bound: ScaleBound, scales: PictureScales): number {
  return bound.basis === 'contained' ? bound.factor : scales.covering * bound.factor;
}

const EPSILON = 1e-3;

/** The scale state of a scale reached by a gesture. */
export function scaleStateOf(scale: number, initialScale: number, scales: PictureScales): ScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) < EPSILON;
  if (near(scale, initialScale)) return 'initial';
  if (near(scale, scales.covering)) return 'covering';
  if (near(scale, scales.originalSize)) return 'originalSize';
  return scale > initialScale ? 'zoomedIn' : 'zoomedOut';
}

/** The scale a requested state stands for; none for zoomed in and zoomed out. */
export function scaleForState(state: ScaleState, initialScale: number, scales: PictureScales): number | null {
  switch (state) {
    case 'initial':
      return initialScale;
    case 'covering':
      return scales.covering;
    case 'originalSize':
      return scales.originalSize;
    default:
      return null;
  }
}
