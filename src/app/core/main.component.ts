import { Component, Inject, OnInit } from '@angular/core';
import { CommonService } from './common.service';
import { AuthService } from './auth.service';
import { StartSignIn } from './start-sign-in';
import { UpdateCheck } from './platform/update-check';

@Component({
  selector: 'main',
  standalone: false,
  template: `<ion-app><router-outlet></router-outlet></ion-app>`,
})
export class MainComponent implements OnInit {
  constructor(
    private commonService: CommonService,
    @Inject(AuthService) private authService: StartSignIn,
    private updateCheck: UpdateCheck,
  ) {
    this.commonService.setKey('PGCODE', '');
    this.commonService.setKey('MOBRDT', false);
  }

  ngOnInit(): void {
    this.checkForUpdate();
    this.decideStart();
  }

  /** A newer store build forces an update alert for revision updates one day after release. */
  private checkForUpdate(): void {
    this.updateCheck.configure({ alertAfterDays: 1, forceFor: ['revision'] });
    void this.updateCheck.check();
  }

  /** Validates a stored sign-in, or, without a chosen server, clears every setting. */
  private decideStart(): void {
    if (this.commonService.checkSettings()) {
      if (this.commonService.LocalkeyValue('MOBACT') === true && this.commonService.LocalkeyValue('USRID') !== '') {
        this.authService.AppValidateUser();
      }
    } else {
      this.authService.functionResetAppSettings();
    }
  }
}
