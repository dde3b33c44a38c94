/** The text form of a value as the ad networks' logs show it: maps as "{key: value, ...}", lists as "[a, b]". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (typeof value === 'object' && !(value instanceof Error)) {
    return '{' + Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ') + '}';
  }
  return String(value);
}
