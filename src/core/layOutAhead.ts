/**
 * React hides what a hidden `Activity` draws with an inline `display: none`, so the browser works out
 * none of a route drawn ahead until its push: then all of its style and layout fall in the frame that
 * shows it (on a slow phone some 10 ms of the tap's wait), and its background picture is only asked
 * for then. A route drawn ahead needs none of that to stay unseen: its layer is `visibility: hidden`
 * and inert, as a page below the top one is. So this takes React's `display: none` off the layers
 * drawn ahead (`data-route-ahead`) as they come into `container`, and the browser lays them out while
 * the page below is idle. React still holds their effects until the push, which sets their `display`
 * back to their own (''). Should React hide one again, it is laid out at its push, as without this.
 *
 * A ref callback: returns what stops it.
 */
export function layOutAhead(container: HTMLElement | null): (() => void) | undefined {
  if (container === null) return;
  const release = () => {
    for (const layer of container.querySelectorAll<HTMLElement>(':scope > [data-route-ahead]'))
      if (layer.style.visibility === 'hidden') layer.style.display = '';
  };
  const layers = new MutationObserver(release);
  layers.observe(container, { childList: true });
  release();
  return () => layers.disconnect();
}
