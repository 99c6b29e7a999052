import { BrowserContext } from '@playwright/test';

// Whenever a page has come in (forward, back or as a new root), the page
// itself checks that focus is on its one level-1 heading and that the document
// title names it; what it finds wrong comes back to the test (see test.ts).

export const APP_TITLE = 'Zelt Crew';

/** Runs in every document of the context, before the app's own code. */
function watchPageChanges({ appTitle, untitled: UNTITLED, handedTitle: HANDED }: { appTitle: string; untitled: string[]; handedTitle: string[] }): void {
  const report = (fault: string) => (window as unknown as { __pageHeadingFault: (fault: string) => void }).__pageHeadingFault(fault);
  const overlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';
  const describe = (el: Element | null) =>
    !el ? 'nothing' : `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className}"` : ''}>`;
  const isStackPage = (el: EventTarget | null): el is HTMLElement =>
    el instanceof HTMLElement && el.parentElement?.tagName === 'ION-ROUTER-OUTLET';
  let entering: Element | null = null;
  document.addEventListener('ionViewWillEnter', (e) => isStackPage(e.target) && (entering = e.target), true);
  document.addEventListener(
    'ionViewDidEnter',
    (e) => {
      const page = e.target;
      // pages of the stack outlet only, not the content of a dialog
      if (!isStackPage(page)) return;
      // the appraisal parts and the deck log, reached by their address alone, draw no title of their own
      if (UNTITLED.includes(page.tagName.toLowerCase())) return;
      // focus the user already put on the page while it slid in stays there
      const focusedBefore = page.contains(document.activeElement);
      // on the page itself, right after the app's own handlers (on its ancestors, as the event comes down)
      page.addEventListener('ionViewDidEnter', () => {
        // a page already left again, or one with the next page coming in, is not judged
        if (!page.isConnected || page.classList.contains('ion-page-hidden') || page.inert || entering !== page) return;
        const where = `${page.tagName.toLowerCase()} (${location.pathname})`;
        const headings = [...page.querySelectorAll('h1')];
        if (headings.length !== 1) {
          report(`${where}: ${headings.length} level-1 headings`);
          return;
        }
        const [heading] = headings;
        const name = (heading.dataset['title'] ?? heading.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (!name) {
          // a page whose title the opening page hands over has none when opened by its address alone
          if (!HANDED.includes(page.tagName.toLowerCase())) report(`${where}: the heading names nothing`);
          else if (document.title !== appTitle) report(`${where}: document title "${document.title}" for a page without a name`);
        } else if (document.title !== `${name} - ${appTitle}`) report(`${where}: document title "${document.title}" for "${name}"`);
        const dialog = [...document.querySelectorAll(overlays)].some((el) => !el.classList.contains('overlay-hidden'));
        if (!dialog && !focusedBefore && document.activeElement !== heading) report(`${where}: focus on ${describe(document.activeElement)}, not its heading`);
      }, { once: true });
    },
    true,
  );
}

/** Starts the check in every page of the context; the faults found land in `faults`. */
export async function checkPageHeadings(context: BrowserContext, faults: string[]): Promise<void> {
  await context.exposeBinding('__pageHeadingFault', (_source, fault: string) => {
    faults.push(fault);
  });
  await context.addInitScript(watchPageChanges, {
    appTitle: APP_TITLE,
    untitled: ['section1', 'section2', 'section3', 'section4', 'app-decklog'],
    handedTitle: ['filelist', 'app-customdatepicker1', 'attachmentlist', 'contract'],
  });
}
