/*
 * Checks which decoding an opening viewer waits for, and that a failed one does no harm. The
 * browser's decode is replaced by promises the test settles itself, so the list of requests shows
 * when a decoding was reused and when a new one began.
 */
import { decodePictureAhead, pictureDecoded } from './pictureDecoding';

/** The browser's decoding on request, held until the test settles each one. */
function scriptedDecoding() {
  // In the order of the requests, so index 0 is the first decoding asked for.
  const pending: { readonly src: string; readonly settle: (ok: boolean) => void }[] = [];
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    // A method and not an arrow function, because it reads the address from the image it is called
    // on.
    value(this: HTMLImageElement) {
      return new Promise<void>((resolve, reject) => pending.push({ src: this.src, settle: (ok) => (ok ? resolve() : reject(new Error('EncodingError'))) }));
    },
  });
  return pending;
}

/**
 * Tells whether a promise has resolved by now: the timer fires after the promise callbacks already
 * queued, so a settled chain sets the flag first.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('the decoding of a picture about to open', () => {
  afterEach(() => {
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });

  it('is the one a touch on its tile started, and a new one for a tap without a touch or on another picture', async () => {
    const pending = scriptedDecoding();
    decodePictureAhead('http://app/a.jpg');
    const decoded = pictureDecoded('http://app/a.jpg');
    expect(pending.map((d) => d.src)).toEqual(['http://app/a.jpg']);
    expect(await settled(decoded)).toBe(false);
    pending[0].settle(true);
    expect(await settled(decoded)).toBe(true);

    // The decoding started ahead serves one opening only.
    void pictureDecoded('http://app/a.jpg');
    decodePictureAhead('http://app/a.jpg');
    void pictureDecoded('http://app/b.jpg');
    // After the first opening used up its decoding, the second starts its own, the touch starts a
    // third, and the opening of b.jpg cannot use that one and starts a fourth.
    expect(pending.map((d) => d.src)).toEqual(['http://app/a.jpg', 'http://app/a.jpg', 'http://app/a.jpg', 'http://app/b.jpg']);
  });

  it('ends without an error when the picture cannot be decoded, also when no viewer opens', async () => {
    const pending = scriptedDecoding();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      decodePictureAhead('http://app/broken.jpg');
      pending[0].settle(false);
      // Replaces the failed decoding that no viewer ever asked for; its rejection must have been
      // handled all the same.
      decodePictureAhead('http://app/other.jpg');
      const decoded = pictureDecoded('http://app/other.jpg');
      pending[1].settle(false);
      expect(await settled(decoded)).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
