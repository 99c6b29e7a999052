import { CommonFunction } from '../../core/common-function';
import { DbService } from '../../core/db.service';
import { ExtensionService } from '../../core/extension.service';
import { HomeService } from '../../pages/plan/home.service';
import { EmployeeService } from '../../pages/documents/employee.service';
import { DocumentService } from '../../pages/documents/document.service';
import { CameraService } from '../../pages/documents/camera.service';
import { ProfileService } from '../../pages/profile/profile.service';
import { OffShoreService } from '../../pages/debrief/off-shore.service';
import { OptionService } from '../../pages/debrief/option.service';
import { ExpenseService } from '../../pages/training/expense.service';
import { TicketService } from '../../pages/training/ticket.service';
import { TrainingService } from '../../pages/training/training.service';
import { ApStartService } from '../../pages/training/ap-start.service';
import { HtmlService } from '../../pages/training/html.service';
import { AnimationsService } from '../../pages/training/animations.service';
import { DatePickerService } from '../../pages/elog/date-picker.service';

/**
 * Services only the pages use: provided with the pages' code, so the sign-in screen
 * never waits for them; one instance each for the run, shared by every page.
 */
export const PAGE_SET_SERVICES = [
  DbService,
  CommonFunction,
  ExtensionService,
  HomeService,
  EmployeeService,
  DocumentService,
  CameraService,
  ProfileService,
  OffShoreService,
  OptionService,
  ExpenseService,
  TicketService,
  TrainingService,
  ApStartService,
  HtmlService,
  AnimationsService,
  DatePickerService,
];
