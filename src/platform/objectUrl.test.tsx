/*
 * Renders a small picture view with one set of bytes and then another, unmounts it, and checks
 * through mocked URL functions and fake timers when its addresses are revoked.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './objectUrl';

function Picture({ bytes }: { bytes: Uint8Array }) {
  const url = useObjectUrl(bytes);
  return url === undefined ? null : <img alt="picture" src={url} />;
}

describe('the address of a picture held in memory', () => {
  it('keeps every address it gave while the view stays (an image may still be reading one), and gives them all up a while after it went', () => {
    vi.useFakeTimers();
    let made = 0;
    // Numbered addresses tell the two sets of bytes apart: the first gets blob:picture-1, the
    // second blob:picture-2.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const view = render(<Picture bytes={new Uint8Array([1])} />);
    view.rerender(<Picture bytes={new Uint8Array([2])} />);
    expect(view.getByRole('img').getAttribute('src')).toBe('blob:picture-2');
    expect(revoke).not.toHaveBeenCalled();
    view.unmount();
    expect(revoke).not.toHaveBeenCalled();
    // Exactly 30,000 ms is enough, as a timer due at that moment fires too.
    vi.advanceTimersByTime(30_000);
    expect(revoke.mock.calls.map((call) => call[0]).sort()).toEqual(['blob:picture-1', 'blob:picture-2']);
    vi.useRealTimers();
  });
});
