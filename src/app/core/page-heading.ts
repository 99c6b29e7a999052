/** The app's name, after the page's own in the document title. */
export const APP_TITLE = 'Zelt Crew';

/** Dialogs drawn over the pages; a presented one has no `overlay-hidden` class. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/** A page of the stack outlet, as opposed to the content of a dialog (a picker's choices). */
export function isStackPage(el: Element): boolean {
  return el.parentElement?.tagName === 'ION-ROUTER-OUTLET';
}

/** A page's title: its one level-1 heading. */
export function headingOf(page: Element): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1');
}

/**
 * The name a page goes by: its heading's `data-title` where the drawn text is
 * not the page's name (the sign-in screen's brand), else the heading's text.
 */
export function pageName(page: Element): string {
  const heading = headingOf(page);
  if (!heading) return '';
  return (heading.dataset['title'] ?? heading.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** "Documents - Zelt Crew"; the app's name alone for a page without a name. */
export function documentTitleOf(page: Element): string {
  const name = pageName(page);
  return name ? `${name} - ${APP_TITLE}` : APP_TITLE;
}

function dialogOpen(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(OVERLAYS)).some((el) => !el.classList.contains('overlay-hidden'));
}

/**
 * Moves focus to the page's heading, so a screen reader starts at the new
 * page's title. Focus the user already put on the page, or a dialog holds, stays.
 */
export function focusHeading(page: HTMLElement): void {
  const doc = page.ownerDocument;
  if (page.contains(doc.activeElement) || dialogOpen(doc)) return;
  const heading = headingOf(page);
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
