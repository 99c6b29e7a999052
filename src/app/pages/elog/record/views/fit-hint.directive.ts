import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * A text box at least as high as its hint: a hint that wraps in a narrow
 * column shows whole instead of being cut after its first line.
 */
@Directive({
  selector: 'textarea[appFitHint]',
  standalone: false,
})
export class FitHintDirective {
  private readonly box = inject(ElementRef<HTMLTextAreaElement>).nativeElement as HTMLTextAreaElement;

  constructor() {
    afterNextRender(() => this.fit());
  }

  private fit(): void {
    const box = this.box;
    if (box.value !== '' || box.scrollHeight <= box.clientHeight) return;
    const style = getComputedStyle(box);
    const borders = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
    box.style.minHeight = `${box.scrollHeight + borders}px`;
  }
}
