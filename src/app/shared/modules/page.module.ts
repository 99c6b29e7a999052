import { NgModule } from '@angular/core';
import { PageSetModule } from './page-set.module';
import { PAGE_MODULE_SERVICES } from './page-module-services';

/** The pages with their own instances of the services they share. */
@NgModule({
  imports: [PageSetModule],
  providers: [...PAGE_MODULE_SERVICES],
})
export class PageRouteModule {}
