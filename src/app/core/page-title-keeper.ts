import { documentTitleOf } from './page-heading';

/**
 * Keeps the document title on the shown page's name, also when the page
 * renames itself (a record's title arriving, an edit mode).
 */
export class PageTitleKeeper {
  private page: HTMLElement | null = null;
  private readonly watch: MutationObserver;

  constructor(private readonly doc: Document) {
    this.watch = new MutationObserver(() => this.update());
  }

  show(page: HTMLElement): void {
    this.page = page;
    this.watch.disconnect();
    this.watch.observe(page, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-title'] });
    this.update();
  }

  private update(): void {
    if (!this.page) return;
    const title = documentTitleOf(this.page);
    if (this.doc.title !== title) this.doc.title = title;
  }
}
