/*
 * Runs rows of scope address, path with query and expected answer against the pattern built from
 * the scope: its root and index.html match, other pages below it do not.
 */
import { appPageNavigations } from './appPage';

describe('the navigations answered with the app page', () => {
  // The dot in app.v2 has to be taken literally, or /appXv2/ would match; /xindex.html fails
  // because index.html must directly follow the slash.
  it.each([
    ['http://127.0.0.1:4173/', '/', true],
    ['http://127.0.0.1:4173/', '/?device.ads=off&device.platform=ios', true],
    ['http://127.0.0.1:4173/', '/index.html', true],
    ['http://127.0.0.1:4173/', '/index.html?device.ads=off', true],
    ['http://127.0.0.1:4173/', '/downloaded_assets/custompage_1635397914_c3216ff555/more/missing.html', false],
    ['http://127.0.0.1:4173/', '/assets/error_page.html', false],
    ['http://127.0.0.1:4173/', '/downloaded_assets/custompage_1635397914_c3216ff555/', false],
    ['http://127.0.0.1:4173/', '/dashboard_1623834857_78bdaa8695', false],
    ['http://127.0.0.1:4173/', '/xindex.html', false],
    ['https://example.com/app.v2/', '/app.v2/?x=1', true],
    ['https://example.com/app.v2/', '/appXv2/', false],
    ['https://example.com/app.v2/', '/', false],
  ])('within %s, %s: %s', (scope, pathAndQuery, answered) => {
    expect(appPageNavigations(scope).test(pathAndQuery)).toBe(answered);
  });
});
