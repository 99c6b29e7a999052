const named = new WeakSet<Document>();

/**
 * A picker's choices open in the toolkit's popover, marked modal without a
 * dialog role and with its radio group inside a list: the popover becomes a
 * dialog named after the picker, and its list only holds the group.
 */
export function nameChoicePopovers(doc: Document): void {
  if (named.has(doc)) return;
  named.add(doc);
  doc.addEventListener('ionPopoverWillPresent', (e) => {
    const popover = e.target;
    if (!(popover instanceof HTMLElement)) return;
    const choices = popover.querySelector('ion-select-popover');
    if (!choices) return;
    const picker = doc.querySelector<HTMLElement & { label?: string }>('ion-select.select-expanded');
    const name = picker?.label || picker?.getAttribute('aria-label') || 'Choices';
    popover.setAttribute('role', 'dialog');
    popover.setAttribute('aria-label', name);
    // the toolkit draws the list's role once; a role set here stays
    choices.querySelector('ion-list')?.setAttribute('role', 'presentation');
    choices.querySelector('ion-radio-group')?.setAttribute('aria-label', name);
  });
}
