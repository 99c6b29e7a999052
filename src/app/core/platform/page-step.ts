import { Navigation } from '@angular/router';

/** How a page opened by the app joins the stack of pages: on top, or as the only one. */
export type PageStep = 'forward' | 'root';

/** Navigation `info` that names the step. */
export interface StepInfo {
  pageStep: PageStep;
}

/** The step the app asked for, or null for a walk through the browser's history or an address typed. */
export function stepOf(navigation: Navigation | null): PageStep | null {
  const info = navigation?.trigger === 'imperative' ? (navigation.extras.info as StepInfo | undefined) : undefined;
  return info?.pageStep === 'forward' || info?.pageStep === 'root' ? info.pageStep : null;
}

export const isRootStep = (navigation: Navigation | null) => stepOf(navigation) === 'root';
