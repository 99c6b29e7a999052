import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

/** A page the stack outlet holds: its address (path with matrix parameters) and its component. */
interface KeptView {
  url: string;
  ref: { destroy(): void };
  unlistenEvents(): void;
}

interface Stack {
  views: KeptView[];
  activeView?: KeptView;
}

/**
 * The pages that Ionic's stack outlet keeps below the shown one. The outlet
 * finds a kept page by its address and shows it again instead of building it;
 * a step that clears the history drops them first, so that the page it opens
 * is built anew even when one of the same address was kept.
 */
@Injectable({ providedIn: 'root' })
export class PageStack {
  constructor(private readonly navCtrl: NavController) {}

  /** Addresses of the pages the outlet holds, from the first to the shown one. */
  addresses(): string[] {
    return this.stack()?.views.map((v) => v.url) ?? [];
  }

  /** The shown page, dropped from the stack and destroyed once the next one shows. */
  private leaving: KeptView | null = null;

  /**
   * Drops every page from the stack: those below are destroyed at once, the
   * shown one once the step that clears the history has shown the next page.
   */
  dropAll(): void {
    const stack = this.stack();
    if (!stack) return;
    const below = stack.views.filter((v) => v !== stack.activeView);
    this.release();
    this.leaving = stack.activeView ?? null;
    stack.views = [];
    for (const view of below) destroy(view);
  }

  /** Destroys the page `dropAll` left showing, unless the outlet still shows it (the step kept it). */
  release(): void {
    const view = this.leaving;
    this.leaving = null;
    const stack = this.stack();
    if (!view) return;
    if (stack && stack.activeView === view) {
      if (!stack.views.includes(view)) stack.views.push(view);
      return;
    }
    destroy(view);
  }

  // The outlet keeps its pages in its stack controller, which Ionic does not expose.
  private stack(): Stack | undefined {
    const outlet = (this.navCtrl as unknown as { topOutlet?: { stackCtrl?: Stack } }).topOutlet;
    const stack = outlet?.stackCtrl;
    return stack && Array.isArray(stack.views) ? stack : undefined;
  }
}

function destroy(view: KeptView): void {
  view.unlistenEvents();
  view.ref.destroy();
}
