/*
 * Ties the engine-log pages to their routes and declares them together with the frame and reading
 * views their templates use. The router creates a page once its guard lets the route through, and
 * the module's providers supply the services that a page does not provide for itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FrameModule } from '../../frame/frame.module';
import { pageAccessGuard } from '../../shared/modules/page-access.guard';
import { CommonService } from '../../core/common.service';
import { CommonFunction } from '../../core/common-function';
import { DbService } from '../../core/db.service';
import { WebService } from '../../core/web.service';
import { LogFileService } from './log-file.service';
import { EnginelogComponent } from './enginelog/enginelog.component';
import { DecklogComponent } from './decklog/decklog.component';
import { LogsectionsComponent } from './logsections/logsections.component';
import { RecordComponent } from './record/record.component';
import { LogSidedrawerComponent } from './log-frame/log-sidedrawer.component';
import { DataFormModule } from '../../frame/data-form/data-form.module';
import { LogReadingGridComponent } from './record/views/log-reading-grid.component';
import { FitHintDirective } from './record/views/fit-hint.directive';
import { MeTemperaturesComponent } from './record/views/me-temperatures.component';
import { LogFormListComponent } from './record/views/log-form-list.component';
import { RemarksComponent } from './record/views/remarks.component';

/**
 * The paths are also written out where pages navigate: LogsectionsComponent goes to 'record' and
 * 'enginelog' by name, so a renamed path has to be changed there as well. The guard is set per
 * route, so a new page needs its own canActivate entry.
 */
export const LOG_ROUTES: Routes = [
  { path: 'enginelog', component: EnginelogComponent, canActivate: [pageAccessGuard] },
  { path: 'decklog', component: DecklogComponent, canActivate: [pageAccessGuard] },
  { path: 'logsections', component: LogsectionsComponent, canActivate: [pageAccessGuard] },
  { path: 'record', component: RecordComponent, canActivate: [pageAccessGuard] },
];

/**
 * Nothing is exported, so these declarations can be used only in templates of this module.
 * LogFileService names no provider scope of its own and therefore has to be listed here or on a
 * component. LogsectionsComponent lists these same services itself and so works with its own
 * instances, not with the ones provided here.
 */
@NgModule({
  declarations: [
    EnginelogComponent,
    DecklogComponent,
    LogsectionsComponent,
    RecordComponent,
    LogSidedrawerComponent,
    LogReadingGridComponent,
    FitHintDirective,
    MeTemperaturesComponent,
    LogFormListComponent,
    RemarksComponent,
  ],
  imports: [FrameModule, DataFormModule, RouterModule.forChild(LOG_ROUTES)],
  providers: [CommonService, CommonFunction, DbService, WebService, LogFileService],
})
export class LogRouteModule {}
