import { Route, Routes, UrlSegment } from '@angular/router';
import { historyGuard } from '../shared/modules/history.guard';

const loginModule = () => import('../pages/login/login.module').then((m) => m.LoginRouteModule);
const pageModule = () => import('../shared/modules/page.module').then((m) => m.PageRouteModule);
const logModule = () => import('../pages/elog/log.module').then((m) => m.LogRouteModule);
const authModule = () => import('../shared/modules/auth.module').then((m) => m.AuthRouteModule);

export const PAGE_PATHS = [
  'polls', 'home', 'offer', 'letterOI', 'personal', 'viewaddress', 'debrief', 'fillDebrief',
  'employees', 'experience', 'report', 'customdatepicker1', 'profile', 'appraisal', 'appraisalDT',
  'section1', 'section2', 'section3', 'section4', 'mydocuments', 'addDocument', 'checkAttachments',
  'optionList', 'uploaddocument', 'payment', 'contract', 'payslip', 'attachmentList', 'imageView',
  'pdfViewer', 'formio', 'FileList', 'training', 'trainingPC', 'ticket', 'usersettings', 'covid',
] as const;

export const LOG_PATHS = ['enginelog', 'decklog', 'logsections', 'record'] as const;

/**
 * An entry naming a module for one path: it matches that exact path and hands
 * the whole path on to the module's own table.
 */
export function moduleEntry(path: string, loadChildren: Route['loadChildren']): Route {
  const matcher = (segments: UrlSegment[]) =>
    segments.length === 1 && segments[0].path === path ? { consumed: [] } : null;
  return { matcher, loadChildren, data: { path }, canActivateChild: [historyGuard] };
}

/**
 * Root route table after the settings module's own entry (`appsettings`),
 * which the root module imports and so stands first. No wildcard.
 */
export const ROOT_ROUTES: Routes = [
  { path: '', loadChildren: loginModule, canActivateChild: [historyGuard] },
  moduleEntry('menuPage', loginModule),
  moduleEntry('appsettings', authModule),
  ...PAGE_PATHS.map((path) => moduleEntry(path, pageModule)),
  ...LOG_PATHS.map((path) => moduleEntry(path, logModule)),
];
