/** The app's reading direction: right to left for the device languages written so, set once at start. */
let direction: 'ltr' | 'rtl' = 'ltr';

export function setReadingDirection(next: 'ltr' | 'rtl'): void {
  direction = next;
}

export function readingDirection(): 'ltr' | 'rtl' {
  return direction;
}
