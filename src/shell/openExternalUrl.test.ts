/*
 * Checks both outcomes of opening an external URL: it is recorded as launched, or the call rejects
 * with the URL in its message. Device settings choose the launcher's behaviour and are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideDeviceSettings } from '../platform/device/settings';
import { launchedUrls } from '../platform/urlLauncher';
import { openExternalUrl } from './openExternalUrl';

afterEach(() => overrideDeviceSettings(null));

describe('openExternalUrl', () => {
  it('hands the URL to an external application once it can be launched', async () => {
    overrideDeviceSettings({ launcher: 'record' });
    // The stub keeps a real window from opening and shows that this path was not used.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const url = 'https://play.google.com/store/apps/dev?id=7390124485561234567';
    await openExternalUrl(url);
    expect(launchedUrls.at(-1)).toBe(url);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['refuse', 'https://example.org/'],
    [undefined, 'not a url'],
  ])('fails with "Could not launch " + url (launcher %s, %s)', async (launcher, url) => {
    overrideDeviceSettings(launcher ? { launcher } : {});
    // The list can hold URLs from earlier tests, so its length is compared instead of expecting it
    // empty.
    const before = launchedUrls.length;
    await expect(openExternalUrl(url)).rejects.toThrow('Could not launch ' + url);
    expect(launchedUrls.length).toBe(before);
  });
});
