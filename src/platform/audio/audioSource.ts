import { assetUrl } from '../assets';

const ASSET_SCHEME = 'asset:///';

/** One playable source, made from a URI and tagged with what it stands for (a media item). */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    /** The address the audio element loads. */
    readonly url: string,
    readonly tag?: unknown,
  ) {}
}

/**
 * The engine's source for a URI: "asset:///path" plays the app's own file, http(s) plays the
 * address, "blob:" and "data:" addresses load as they are. Fails for a text that is no URI and
 * for any other scheme.
 */
export function audioSourceFromUri(uri: string, tag?: unknown): UriAudioSource {
  const parsed = new URL(uri);
  if (uri.startsWith(ASSET_SCHEME)) return new UriAudioSource(uri, assetUrl(uri.slice(ASSET_SCHEME.length)), tag);
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:' || parsed.protocol === 'blob:' || parsed.protocol === 'data:') {
    return new UriAudioSource(uri, parsed.href, tag);
  }
  throw new TypeError(`Unsupported audio URI: ${uri}`);
}

type ChangeListener = (removedIndex: number) => void;

/** Sources played one after another. Removing a source tells the engine that plays the list. */
export class ConcatenatingAudioSource {
  private items: UriAudioSource[];
  private readonly listeners = new Set<ChangeListener>();

  constructor(children: readonly UriAudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`Index out of range: ${index}`);
    this.items = this.items.filter((_, i) => i !== index);
    for (const listener of [...this.listeners]) listener(index);
  }

  /** The engine listens while the list is loaded. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
