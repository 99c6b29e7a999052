import { Component, DoCheck, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { prefetchPageRoutes } from '../page-routes';

/** The main menu: greeting, covid shortcut, the tile grid and the footer. */
@Component({
  selector: 'menuPage',
  standalone: false,
  templateUrl: './menu-page.component.html',
  styleUrl: './menu-page.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService],
})
export class MenuPageComponent implements OnInit, DoCheck {
  username = '';
  checkisEmp = '';

  constructor(private readonly commonService: CommonService) {}

  ngOnInit(): void {
    this.readUser();
    // The sign-in screen is no longer waited for: the pages' code comes now, for offline use.
    void prefetchPageRoutes();
  }

  ngDoCheck(): void {
    this.readUser();
  }

  /** Covid shortcut: a shore user must have chosen a crew member first. */
  covidUpdate(): void {
    if (this.commonService.LocalkeyValue('EMPID') === '' && this.checkisEmp !== 'Y') {
      this.commonService.alertMsg(6, '');
      return;
    }
    void this.commonService.navigateToPage('covid');
  }

  onEdit(): void {
    void this.commonService.navigateToPage('profile');
  }

  private readUser(): void {
    this.username = this.commonService.LocalkeyValue('USR');
    this.checkisEmp = this.commonService.LocalkeyValue('ISEMP');
  }
}
