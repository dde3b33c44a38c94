/*
 * Pins the exact CSS list for bundled, other, quote-bearing and blank names; `lato` returns in
 * bundled spelling.
 */
import { webFontFamily } from './webFonts';

test.each([
  ['Roboto', '"Roboto", sans-serif'],
  ['lato', '"Lato", sans-serif'],
  ['Open Sans', '"Open Sans", Roboto, sans-serif'],
  ['Evil"; color: red', '"Evil; color: red", Roboto, sans-serif'],
  ['  ', 'Roboto, sans-serif'],
])('%j draws as %s', (name, family) => {
  expect(webFontFamily(name)).toBe(family);
});
