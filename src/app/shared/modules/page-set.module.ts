import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { DragDropModule } from '@angular/cdk/drag-drop';
import {
  IonButton,
  IonDatetime,
  IonInput,
  IonLabel,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { FrameModule } from '../../frame/frame.module';
import { pageAccessGuard } from './page-access.guard';
import { PAGE_SET_SERVICES } from './page-set-services';
import { DataFormModule } from '../../frame/data-form/data-form.module';
import { HomeComponent } from '../../pages/plan/home/home.component';
import { Customdatepicker1Component } from '../../pages/elog/customdatepicker1/customdatepicker1.component';
import { OfferComponent } from '../../pages/plan/offer/offer.component';
import { LetterOIComponent } from '../../pages/plan/letter-oi/letter-oi.component';
import { EmployeesComponent } from '../../pages/profile/employees/employees.component';
import { ViewaddressComponent } from '../../pages/profile/viewaddress/viewaddress.component';
import { ProfileComponent } from '../../pages/profile/profile/profile.component';
import { AppraisalComponent } from '../../pages/profile/appraisal/appraisal.component';
import { AppraisalDTComponent } from '../../pages/profile/appraisal-dt/appraisal-dt.component';
import { Section1Component } from '../../pages/profile/section1/section1.component';
import { Section2Component } from '../../pages/profile/section2/section2.component';
import { Section3Component } from '../../pages/profile/section3/section3.component';
import { Section4Component } from '../../pages/profile/section4/section4.component';
import { PersonalComponent } from '../../pages/profile/personal/personal.component';
import { DebriefComponent } from '../../pages/debrief/debrief/debrief.component';
import { FillDebriefComponent } from '../../pages/debrief/fill-debrief/fill-debrief.component';
import { ExperienceComponent } from '../../pages/profile/experience/experience.component';
import { FormioComponent } from '../../pages/training/formio/formio.component';
import { FileListComponent } from '../../pages/training/file-list/file-list.component';
import { FormWebViewComponent } from '../../pages/training/form-web-view/form-web-view.component';
import { MydocumentsComponent } from '../../pages/documents/mydocuments/mydocuments.component';
import { DocTypeComponent } from '../../pages/documents/doc-type/doc-type.component';
import { AddDocumentComponent } from '../../pages/documents/add-document/add-document.component';
import { CheckAttachmentsComponent } from '../../pages/documents/check-attachments/check-attachments.component';
import { OptionListComponent } from '../../pages/documents/option-list/option-list.component';
import { UploaddocumentComponent } from '../../pages/documents/uploaddocument/uploaddocument.component';
import { UploadComponent } from '../../pages/documents/upload/upload.component';
import { AttachmentTilesComponent } from '../../pages/documents/uploaddocument/attachment-tiles.component';
import { AttachmentListComponent } from '../../pages/documents/attachment-list/attachment-list.component';
import { PaymentComponent } from '../../pages/training/payment/payment.component';
import { ContractComponent } from '../../pages/training/contract/contract.component';
import { PayslipComponent } from '../../pages/training/payslip/payslip.component';
import { ImageViewComponent } from '../../frame/image-view/image-view.component';
import { PdfViewerComponent } from '../../frame/pdf-viewer/pdf-viewer.component';
import { TrainingComponent } from '../../pages/training/training/training.component';
import { TrainingPCComponent } from '../../pages/training/training-pc/training-pc.component';
import { TicketComponent } from '../../pages/training/ticket/ticket.component';
import { ReportComponent } from '../../pages/debrief/report/report.component';
import { UsersettingsComponent } from '../../pages/profile/usersettings/usersettings.component';
import { CovidComponent } from '../../pages/documents/covid/covid.component';
import { PollsComponent } from '../../pages/debrief/polls/polls.component';
import { DebriefCardComponent } from '../../pages/debrief/debrief-card/debrief-card.component';

/** The page paths; the sign-in module's table loads them lazily after its own. */
export const PAGE_ROUTES: Routes = [
  { path: 'home', component: HomeComponent, canActivate: [pageAccessGuard] },
  { path: 'customdatepicker1', component: Customdatepicker1Component, canActivate: [pageAccessGuard] },
  { path: 'offer', component: OfferComponent, canActivate: [pageAccessGuard] },
  { path: 'letterOI', component: LetterOIComponent, canActivate: [pageAccessGuard] },
  { path: 'employees', component: EmployeesComponent, canActivate: [pageAccessGuard] },
  { path: 'viewaddress', component: ViewaddressComponent, canActivate: [pageAccessGuard] },
  { path: 'profile', component: ProfileComponent, canActivate: [pageAccessGuard] },
  { path: 'appraisal', component: AppraisalComponent, canActivate: [pageAccessGuard] },
  { path: 'appraisalDT', component: AppraisalDTComponent, canActivate: [pageAccessGuard] },
  { path: 'section1', component: Section1Component, canActivate: [pageAccessGuard] },
  { path: 'section2', component: Section2Component, canActivate: [pageAccessGuard] },
  { path: 'section3', component: Section3Component, canActivate: [pageAccessGuard] },
  { path: 'section4', component: Section4Component, canActivate: [pageAccessGuard] },
  { path: 'personal', component: PersonalComponent, canActivate: [pageAccessGuard] },
  { path: 'debrief', component: DebriefComponent, canActivate: [pageAccessGuard] },
  { path: 'fillDebrief', component: FillDebriefComponent, canActivate: [pageAccessGuard] },
  { path: 'experience', component: ExperienceComponent, canActivate: [pageAccessGuard] },
  { path: 'formio', component: FormioComponent, canActivate: [pageAccessGuard] },
  { path: 'FileList', component: FileListComponent, canActivate: [pageAccessGuard] },
  { path: 'mydocuments', component: MydocumentsComponent, canActivate: [pageAccessGuard] },
  { path: 'addDocument', component: AddDocumentComponent, canActivate: [pageAccessGuard] },
  { path: 'checkAttachments', component: CheckAttachmentsComponent, canActivate: [pageAccessGuard] },
  { path: 'optionList', component: OptionListComponent, canActivate: [pageAccessGuard] },
  { path: 'uploaddocument', component: UploaddocumentComponent, canActivate: [pageAccessGuard] },
  { path: 'attachmentList', component: AttachmentListComponent, canActivate: [pageAccessGuard] },
  { path: 'payment', component: PaymentComponent, canActivate: [pageAccessGuard] },
  { path: 'contract', component: ContractComponent, canActivate: [pageAccessGuard] },
  { path: 'payslip', component: PayslipComponent, canActivate: [pageAccessGuard] },
  { path: 'imageView', component: ImageViewComponent, canActivate: [pageAccessGuard] },
  { path: 'pdfViewer', component: PdfViewerComponent, canActivate: [pageAccessGuard] },
  { path: 'training', component: TrainingComponent, canActivate: [pageAccessGuard] },
  { path: 'trainingPC', component: TrainingPCComponent, canActivate: [pageAccessGuard] },
  { path: 'ticket', component: TicketComponent, canActivate: [pageAccessGuard] },
  { path: 'report', component: ReportComponent, canActivate: [pageAccessGuard] },
  { path: 'usersettings', component: UsersettingsComponent, canActivate: [pageAccessGuard] },
  { path: 'covid', component: CovidComponent, canActivate: [pageAccessGuard] },
  { path: 'polls', component: PollsComponent, canActivate: [pageAccessGuard] },
];

/**
 * The pages with their table and the services only they use: loaded under the
 * sign-in module, they share its instances of the rest.
 */
@NgModule({
  declarations: [
    HomeComponent,
    Customdatepicker1Component,
    OfferComponent,
    LetterOIComponent,
    EmployeesComponent,
    ViewaddressComponent,
    ProfileComponent,
    AppraisalComponent,
    AppraisalDTComponent,
    Section1Component,
    Section2Component,
    Section3Component,
    Section4Component,
    PersonalComponent,
    DebriefComponent,
    FillDebriefComponent,
    ExperienceComponent,
    FormioComponent,
    FileListComponent,
    FormWebViewComponent,
    MydocumentsComponent,
    DocTypeComponent,
    AddDocumentComponent,
    CheckAttachmentsComponent,
    OptionListComponent,
    UploaddocumentComponent,
    UploadComponent,
    AttachmentTilesComponent,
    AttachmentListComponent,
    PaymentComponent,
    ContractComponent,
    PayslipComponent,
    ImageViewComponent,
    PdfViewerComponent,
    TrainingComponent,
    TrainingPCComponent,
    TicketComponent,
    ReportComponent,
    UsersettingsComponent,
    CovidComponent,
    PollsComponent,
    DebriefCardComponent,
  ],
  imports: [
    FrameModule,
    DataFormModule,
    ScrollingModule,
    DragDropModule,
    IonButton,
    IonDatetime,
    IonInput,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonToggle,
    RouterModule.forChild(PAGE_ROUTES),
  ],
  providers: [...PAGE_SET_SERVICES],
})
export class PageSetModule {}
