import { takeWarmAudio, warmAudio } from './warmAudio';

describe('audio loaded ahead', () => {
  const RealAudio = window.Audio;
  let made = 0;
  beforeEach(() => {
    made = 0;
    window.Audio = class extends RealAudio {
      constructor(src?: string) {
        super(src);
        made++;
      }
    };
  });
  afterEach(() => {
    window.Audio = RealAudio;
    while (takeWarmAudio() !== undefined);
  });

  it('the page that opens takes the element loaded ahead for its track, not one loaded for another page', () => {
    warmAudio('/a.mp3');
    warmAudio('/b.mp3');
    // The page of the first track opens: its element, made ahead, is the one taken, and no other is made.
    warmAudio('/a.mp3');
    expect(made).toBe(2);
    const taken = takeWarmAudio()!;
    expect(taken.url).toBe('/a.mp3');
    expect(taken.element.src).toMatch(/\/a\.mp3$/);
    expect(taken.element.preload).toBe('auto');
    // Each element is taken once; the one left over goes next.
    expect(takeWarmAudio()?.url).toBe('/b.mp3');
    expect(takeWarmAudio()).toBeUndefined();
  });
});
