// The audio elements the app makes, kept by an init script so that a test can ask them what they play.
import type { BrowserContext, Page } from 'playwright-core';

export interface AudioRecord {
  __audioElements: HTMLMediaElement[];
  __audioErrors: number;
}

/** Keeps every audio element the app makes and counts their errors, so that a test can ask the elements themselves. */
export async function recordAudioElements(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const record = window as unknown as AudioRecord;
    record.__audioElements = [];
    record.__audioErrors = 0;
    window.Audio = new Proxy(window.Audio, {
      construct(target, args: [string?]) {
        const element = new target(...args);
        record.__audioElements.push(element);
        element.addEventListener('error', () => record.__audioErrors++);
        return element;
      },
    });
  });
}

/** The audio element that is playing (not paused), if any: its time and address. */
export async function playingElement(page: Page): Promise<{ currentTime: number; src: string } | null> {
  return page.evaluate(() => {
    const element = (window as unknown as AudioRecord).__audioElements.find((e) => !e.paused);
    return element === undefined ? null : { currentTime: element.currentTime, src: element.currentSrc };
  });
}
