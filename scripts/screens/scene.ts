import type { BrowserContext, Page } from 'playwright-core';
import type { AppBuild } from '../browser/appServer';

/** What a shot's act may use besides the page. */
export interface ShotHelpers {
  readonly context: BrowserContext;
  /** Keeps `fn` for a later shot of the scene (`runLater`), or for the scene's end. */
  later(fn: () => void): void;
  runLater(): void;
}

export interface ShotOptions {
  /** How long the screen may take to come to rest (default 4000 ms). */
  readonly settleMs?: number;
  /** Problems the app reports that are expected in this shot. */
  readonly allow?: readonly RegExp[];
}

/** One picture: its name, the act that brings the screen to its state (and waits for it), options. */
export type Shot = readonly [name: string, act: (page: Page, helpers: ShotHelpers) => Promise<unknown>, options?: ShotOptions];

/** An answer to an address the scene serves itself. */
export interface Answer {
  readonly contentType: string;
  readonly body: string | Buffer;
}

/** Shots taken in order on one fresh phone, opened with the scene's settings. */
export interface Scene {
  readonly title: string;
  /** The build the phone opens (production unless set). */
  readonly buildKind?: AppBuild;
  /** Device settings, into the query (test ads off unless set). */
  readonly device?: Readonly<Record<string, string>>;
  /** Preferences stored before the app starts; a function is asked when the scene starts. */
  readonly preferences?: Readonly<Record<string, unknown>> | (() => Readonly<Record<string, unknown>>);
  readonly locale?: string;
  /** Runs on the new context before the app is opened. */
  readonly beforeGoto?: (context: BrowserContext) => Promise<void>;
  /** Outside addresses the scene answers itself (url glob -> answer); every other one is refused. */
  readonly answer?: Readonly<Record<string, Answer>>;
  readonly shots: readonly Shot[];
}

/** A way the phone is held: its screen, and the suffix that ends the names of its pictures. */
export interface Orientation {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly suffix: string;
}
