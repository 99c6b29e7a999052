import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { CommonService } from '../../core/common.service';

/** The settings that decide which pages the signed-in user may open. */
export interface AccessSettings {
  MOBACT: boolean;
  USRID: string;
  ISEMP: string;
  EMPID: string;
  INSCODE: number;
}

/** Pages a shore user may open before choosing a crew member; the viewers show what such a page hands them. */
const FREE_OF_EMPLOYEE = new Set(['menuPage', 'employees', 'usersettings', 'polls', 'imageView', 'pdfViewer']);

/** Pages of a crew member on a vessel's server: electronic forms, the reports and the engine log. */
const VESSEL_ONLY = new Set([
  'formio', 'FileList', 'report', 'customdatepicker1', 'enginelog', 'decklog', 'logsections', 'record',
]);

/** Pages the menu hides from a crew member on a vessel's server. */
const NOT_ON_VESSEL = new Set(['polls']);

/**
 * Why `path` may not be opened now, or "" when it may: the same rules the
 * main menu applies, for pages reached some other way (history, deep link).
 */
export function pageRefusal(path: string, s: AccessSettings): string {
  if (!s.MOBACT || s.USRID === '') return 'no signed-in user';
  const crewMember = s.ISEMP === 'Y';
  if (path === 'employees' && crewMember) return 'crew search is for shore users';
  if (!crewMember && s.EMPID === '' && !FREE_OF_EMPLOYEE.has(path)) return 'no crew member chosen';
  if (VESSEL_ONLY.has(path) && !(crewMember && s.INSCODE > 0)) return "only for crew on a vessel's server";
  if (NOT_ON_VESSEL.has(path) && crewMember && s.INSCODE > 0) return "not for crew on a vessel's server";
  return '';
}

/** Refuses a page the user may not open; the current page stays. */
export const pageAccessGuard: CanActivateFn = (route) => {
  const commonService = inject(CommonService);
  const path = route.routeConfig?.path ?? '';
  const read = (key: string) => commonService.LocalkeyValue(key);
  const refusal = pageRefusal(path, {
    MOBACT: read('MOBACT') === true,
    USRID: read('USRID'),
    ISEMP: read('ISEMP'),
    EMPID: read('EMPID'),
    INSCODE: Number(read('INSCODE')) || 0,
  });
  if (refusal === '') return true;
  console.log(`Page refused: ${path} (${refusal})`);
  return false;
};
