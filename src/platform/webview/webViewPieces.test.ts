/*
 * Covers the pure parts of the web view, which need no frame: the text form of links, fragment
 * detection and the back-forward list.
 */
import { describe, expect, it } from 'vitest';
import { isFragmentNavigation, linkUrlText } from './frameWatcher';
import { WebViewHistory } from './webViewHistory';

describe('link URL text', () => {
  it.each([
    ['vintoraV3://page_a/more/b.html', 'vintorav3://page_a/more/b.html', 'vintoraV3://page_a/more/b.html'],
    ['VINTORAV3://page_a', 'vintorav3://page_a', 'VINTORAV3://page_a'],
    ['  Tel:+15550100 ', 'tel:+15550100', 'Tel:+15550100'],
    ['more/b.html', 'http://h/x/more/b.html', 'http://h/x/more/b.html'],
    ['HTTPS://Example.com/A', 'https://example.com/A', 'https://example.com/A'],
  ])('%s', (raw, resolved, expected) => {
    expect(linkUrlText(raw, resolved)).toBe(expected);
  });

  it('tells fragment links of the same page apart', () => {
    expect(isFragmentNavigation('http://h/a.html#x', 'http://h/a.html')).toBe(true);
    // The order matters: the target comes first, and a target without a fragment does not count
    // even on the same page.
    expect(isFragmentNavigation('http://h/a.html', 'http://h/a.html#x')).toBe(false);
    expect(isFragmentNavigation('http://h/b.html#x', 'http://h/a.html')).toBe(false);
  });
});

describe('WebViewHistory', () => {
  it('goes back and forward by n and drops the entries ahead on a new load', () => {
    const history = new WebViewHistory();
    for (const url of ['a', 'b', 'c']) history.push(url);
    // The index is 2 of 3 entries: -2 reaches 0, -3 falls below it, +1 equals the length, and 0 is
    // refused by rule.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1), history.canGo(0)]).toEqual([true, false, false, false]);
    expect(history.go(-2)).toBe('a');
    expect(history.urlAt(2)).toBe('c');
    // `urlAt` did not move the index from 0, so only 'a' is kept before 'd' is added.
    history.push('d');
    expect(history.urls).toEqual(['a', 'd']);
    expect(history.canGo(1)).toBe(false);
  });
});
