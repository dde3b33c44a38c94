import { startTransition, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

/**
 * Attaches the UI to the page's root element: the screen rendered into the served page at build
 * time is hydrated (it stays on screen and becomes live); a page without it (the development
 * server) is rendered afresh. Hydration is a transition: it runs in slices between the page's other
 * work, so that a tap made meanwhile is taken at once (taps on what is not yet live are kept).
 */
export function mountUi(element: ReactNode, container: HTMLElement | null = document.getElementById('root')): void {
  if (container === null) throw new Error('The page has no #root element');
  if (container.firstElementChild !== null) startTransition(() => void hydrateRoot(container, element));
  else createRoot(container).render(element);
}
