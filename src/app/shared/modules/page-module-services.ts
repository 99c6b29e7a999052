import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { DbLoader } from '../../core/db-loader';
import { UserControlService } from '../../core/user-control.service';
import { MenuListService } from '../../pages/login/menu-list.service';

/**
 * What the sign-in screen and the main menu share with the pages: one instance each,
 * provided by the sign-in module. The pages' own services come with the pages' code.
 */
export const PAGE_MODULE_SERVICES = [CommonService, WebService, DbLoader, UserControlService, MenuListService];
