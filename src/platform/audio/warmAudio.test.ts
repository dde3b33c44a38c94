import { AudioElementEngine } from './audioElementEngine';
import { audioSourceFromUri, ConcatenatingAudioSource } from './audioSource';
import { useScriptedBrowserAudio } from './testing/scriptedBrowserAudio';
import { playWarmAudio, stopWarmAudio, takeWarmAudio, warmAudio } from './warmAudio';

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

describe('an element a press started ahead of the engine', () => {
  const scripted = useScriptedBrowserAudio(() => ({ duration: 10 }));
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  /** Loads `/a.mp3` ahead, starts it as a press does and lets it play for a second. */
  async function soundingAhead() {
    const url = audioSourceFromUri('asset:///a.mp3').url;
    warmAudio(url);
    await settle();
    expect(playWarmAudio(url)).toBe(true);
    await settle();
    const element = scripted().playingElement!;
    element.advance(1);
    return element;
  }

  it.each([
    { list: ['a', 'b'], aheadPlaysOn: true },
    // The element loaded ahead is then the engine's spare, for the item after the first.
    { list: ['b', 'a'], aheadPlaysOn: false },
  ])('an engine that plays $list from the first: the element started ahead plays on: $aheadPlaysOn', async ({ list, aheadPlaysOn }) => {
    const ahead = await soundingAhead();
    const engine = new AudioElementEngine();
    try {
      const uris = list.map((name) => `asset:///${name}.mp3`);
      await engine.setAudioSource(new ConcatenatingAudioSource(uris.map((u) => audioSourceFromUri(u, u))));
      await engine.play();
      await settle();
      expect(engine.playing).toBe(true);
      const sounding = scripted().elements.filter((e) => !e.paused);
      expect(sounding.map((e) => e.src)).toEqual([audioSourceFromUri(uris[0]!).url]);
      expect(sounding[0] === ahead).toBe(aheadPlaysOn);
      if (aheadPlaysOn) {
        // Not sent back to its start, and not fetched again.
        expect(ahead.currentTime).toBe(1);
        expect(scripted().fetchesOf('/a.mp3')).toBe(1);
      }
    } finally {
      await engine.dispose();
    }
  });

  it('stops, back at its start, when no engine takes it', async () => {
    const ahead = await soundingAhead();
    stopWarmAudio();
    expect(ahead.paused).toBe(true);
    expect(ahead.currentTime).toBe(0);
  });

  it('is not started before it can play', () => {
    const url = audioSourceFromUri('asset:///a.mp3').url;
    warmAudio(url);
    expect(playWarmAudio(url)).toBe(false);
    expect(playWarmAudio('/other.mp3')).toBe(false);
    expect(scripted().playingElement).toBeUndefined();
  });
});
