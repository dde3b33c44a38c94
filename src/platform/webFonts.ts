/**
 * Web fonts by family name. The families the app bundles are drawn from its own files (nothing is
 * fetched at run time); any other family is asked of the device by name, with Roboto after it.
 */
export const bundledFontFamilies = ['Roboto', 'Lato'] as const;

const fallback = 'Roboto, sans-serif';

/** A CSS font-family list for a family name as a reply gives it. */
export function webFontFamily(name: string): string {
  const family = name.replace(/["\\\n\r]/g, '').trim();
  const bundled = bundledFontFamilies.find((known) => known.toLowerCase() === family.toLowerCase());
  if (bundled !== undefined) return `"${bundled}", sans-serif`;
  return family === '' ? fallback : `"${family}", ${fallback}`;
}
