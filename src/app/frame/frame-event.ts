import { MenuItem } from '../core/records/menu-item';

/** What the page frame reports to its page: a code, and for list choices the entry and its position. */
export interface FrameEvent {
  CODE: string;
  ITEM?: MenuItem | null;
  INDEX?: number;
}
