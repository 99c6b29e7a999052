/** Scroll offsets of the scrolled elements of a page, taken as it is left. */
const kept = new WeakMap<Element, [Element, number, number][]>();

/** Every element of `root`, with those inside the shadow roots of Ionic's controls. */
function* elementsOf(root: Element | ShadowRoot): Generator<Element> {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    yield el;
    if (el.shadowRoot) yield* elementsOf(el.shadowRoot);
  }
}

/**
 * Notes where each scrolled part of a page stands. A page kept below the shown
 * one is not drawn (display: none), and the browser forgets its scroll offsets.
 */
export function keepScroll(page: Element): void {
  const offsets: [Element, number, number][] = [];
  for (const el of elementsOf(page)) if (el.scrollTop > 0 || el.scrollLeft > 0) offsets.push([el, el.scrollTop, el.scrollLeft]);
  kept.set(page, offsets);
}

/** Scrolls the page, drawn again, back to where `keepScroll` found it. */
export function restoreScroll(page: Element): void {
  for (const [el, top, left] of kept.get(page) ?? []) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
  kept.delete(page);
}
