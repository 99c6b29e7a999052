import { ParamMap } from '@angular/router';

/** What a viewer shows, read from its query parameters. */
export interface ViewerTarget {
  /** fileLocal for "LOCAL", else fileURL. */
  path: string;
  /** fileName, or the fallback when the parameter is missing. */
  title: string;
}

export function viewerTarget(query: ParamMap, fallbackTitle: string): ViewerTarget {
  const path = query.get('viewFrom') === 'LOCAL' ? query.get('fileLocal') : query.get('fileURL');
  return { path: path ?? '', title: query.get('fileName') ?? fallbackTitle };
}
