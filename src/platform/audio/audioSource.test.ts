/*
 * Checks which address the audio element gets for a URI, and which texts are refused.
 */
import { audioSourceFromUri } from './audioSource';

describe('audio sources', () => {
  it('plays the app own files for "asset:///", addresses as they are, and fails for no URI', () => {
    expect(audioSourceFromUri('asset:///downloaded_assets/a.mp3', 'tag')).toMatchObject({ url: '/downloaded_assets/a.mp3', tag: 'tag' });
    expect(audioSourceFromUri('https://example.com/a b.mp3').url).toBe('https://example.com/a%20b.mp3');
    expect(() => audioSourceFromUri('not a uri')).toThrow();
    // This parses as a URL, so the throw comes from the scheme check instead.
    expect(() => audioSourceFromUri('file:///etc/passwd')).toThrow();
  });
});
