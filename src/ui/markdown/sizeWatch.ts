/**
 * Watching elements' sizes in the browser, for the views that size themselves from their
 * content (a sideways-scrolling box, a table's cells). The framework's own layout callback
 * measures every view in a task of its own, by reading offsets that make the browser lay the
 * page out again whenever anything was drawn since; here one shared observer hands over the
 * elements that changed size just after the browser's own layout, when reading a size costs
 * nothing. Web only: on the phone those views keep their layout callbacks.
 */

type Watch = (element: HTMLElement) => void;

const watches = new Map<Element, Watch>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) watches.get(entry.target)?.(entry.target as HTMLElement);
  });
  return observer;
}

/**
 * Calls `watch` with the element once it is first laid out and after every change of its size;
 * returns the stop. An element has one watch at a time.
 */
export function watchSize(element: HTMLElement, watch: Watch): () => void {
  watches.set(element, watch);
  sharedObserver().observe(element);
  return () => {
    if (watches.get(element) !== watch) return;
    watches.delete(element);
    observer?.unobserve(element);
  };
}
