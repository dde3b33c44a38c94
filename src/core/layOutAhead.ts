/**
 * React hides what a hidden `Activity` draws with an inline `display: none`, so the browser works out
 * none of a route drawn ahead until its push: then all of its style and layout fall in the frame that
 * shows it (on a slow phone some 10 ms of the tap's wait), and its background picture is only asked
 * for then. A route drawn ahead needs none of that to stay unseen: its layer is `visibility: hidden`
 * and inert, as a page below the top one is. So this takes React's `display: none` off the layers
 * drawn ahead (`data-route-ahead`) in `container`, as they come and each time React hides one again
 * (as it does when what is above them changes), and the browser lays them out while the page below is
 * idle. React still holds their effects until the push, which sets their `display` back to their own
 * ('').
 *
 * A ref callback: returns what stops it.
 */
export function layOutAhead(container: HTMLElement | null): (() => void) | undefined {
  if (container === null) return;
  const release = (layer: HTMLElement) => {
    if (layer.dataset.routeAhead !== undefined && layer.style.display === 'none' && layer.style.visibility === 'hidden') layer.style.display = '';
  };
  const hidden = new MutationObserver((records) => {
    for (const record of records) release(record.target as HTMLElement);
  });
  const watch = () => {
    for (const layer of container.querySelectorAll<HTMLElement>(':scope > [data-route-ahead]')) {
      hidden.observe(layer, { attributes: true, attributeFilter: ['style'] });
      release(layer);
    }
  };
  const layers = new MutationObserver(watch);
  layers.observe(container, { childList: true });
  watch();
  return () => {
    layers.disconnect();
    hidden.disconnect();
  };
}
