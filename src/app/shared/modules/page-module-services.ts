import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { DbService } from '../../core/db.service';
import { CommonFunction } from '../../core/common-function';
import { UserControlService } from '../../core/user-control.service';
import { ExtensionService } from '../../core/extension.service';
import { MenuListService } from '../../pages/login/menu-list.service';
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

/** What the pages and the sign-in module share, one instance each in the sign-in module. */
export const PAGE_MODULE_SERVICES = [
  CommonService,
  WebService,
  DbService,
  CommonFunction,
  UserControlService,
  ExtensionService,
  MenuListService,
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
