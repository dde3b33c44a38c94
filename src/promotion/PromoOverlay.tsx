/** The firm's promotion layer over a page. */
export function PromoOverlay(_props: { route: string }) {
  return null;
}
