/*
 * Tests on real elements how a page's heading supplies the document title and receives focus. Each
 * test attaches its page to the body, because a detached element cannot take focus, and the
 * cleanup puts the former title back. The title keeper is checked across a rename and a change of
 * page.
 */
import { documentTitleOf, focusHeading } from './page-heading';
import { PageTitleKeeper } from './page-title-keeper';

describe('page headings', () => {
  let page: HTMLElement;
  let dialog: HTMLElement | null = null;
  const originalTitle = document.title;

  beforeEach(() => {
    page = document.createElement('div');
    document.body.append(page);
  });

  afterEach(() => {
    page.remove();
    // A dialog left in the document would count as open in a later test and keep `focusHeading`
    // from moving focus.
    dialog?.remove();
    dialog = null;
    document.title = originalTitle;
  });

  it.each([
    ['the heading text, spaces folded', '<h1> Documents\n  </h1>', 'Documents - Zelt Crew'],
    ['the name given where the drawn text is a brand', '<h1 data-title="Main Menu">SEABRIN</h1>', 'Main Menu - Zelt Crew'],
    ['the app alone for an empty heading', '<h1></h1>', 'Zelt Crew'],
    ['the app alone without a heading', '<div>content</div>', 'Zelt Crew'],
  ])('the document title is %s', (_, html, title) => {
    page.innerHTML = html;
    expect(documentTitleOf(page)).toBe(title);
  });

  it('follows the shown page as it renames itself, and the next page shown', async () => {
    page.innerHTML = '<h1>Address Details</h1>';
    const keeper = new PageTitleKeeper(document);
    keeper.show(page);
    expect(document.title).toBe('Address Details - Zelt Crew');
    page.querySelector('h1')!.textContent = 'Edit Permanent Address';
    // The observer's callback was queued as a microtask by the change above, ahead of this
    // continuation, so a single turn is enough.
    await Promise.resolve();
    expect(document.title).toBe('Edit Permanent Address - Zelt Crew');

    const next = document.createElement('div');
    next.innerHTML = '<h1>Documents</h1>';
    page.append(next);
    keeper.show(next);
    // The first h1 inside `page` is its own, ahead of the one in `next`, so this renames the page
    // that is no longer shown.
    page.querySelector('h1')!.textContent = 'changed below';
    await Promise.resolve();
    expect(document.title).toBe('Documents - Zelt Crew');
  });

  it('moves focus to the heading, unless the page or a dialog over it already holds focus', () => {
    page.innerHTML = '<h1>Plan</h1><input>';
    const heading = page.querySelector('h1')!;
    focusHeading(page);
    // A heading takes no focus by default; it can here because `focusHeading` gives it a tabindex
    // of -1 first.
    expect(document.activeElement).toBe(heading);

    page.querySelector('input')!.focus();
    focusHeading(page);
    expect(document.activeElement).toBe(page.querySelector('input'));

    // While the input held focus, `focusHeading` would return for that reason alone and the dialog
    // would go untested.
    (document.activeElement as HTMLElement).blur();
    dialog = document.createElement('ion-alert');
    document.body.append(dialog);
    focusHeading(page);
    expect(document.activeElement).not.toBe(heading);
    // The class alone makes the dialog count as closed; the element is still in the document.
    dialog.classList.add('overlay-hidden');
    focusHeading(page);
    expect(document.activeElement).toBe(heading);
  });
});
