/*
 * Lets the signed-in user change the password and handles the server's verdict. A SAVE event runs
 * onSave through the SendOnce guard, whose busy flag also drives the activity indicator. onSave
 * checks the input, sends a copy, and on "Y" stores the new password and returns to the menu. On
 * the other outcomes it returns early, leaving the form filled for another try.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { FrameEvent } from '../../../frame/frame-event';
import { DataFormField } from '../../../frame/data-form/data-form-field';
import { ProfileService } from '../profile.service';
import { UserSettings } from '../records/user-settings';
import { passwordCheck } from './password-check';

/**
 * The three password keys are the UserSettings properties that passwordCheck reads, so a rename
 * has to cover both.
 */
const FIELDS: DataFormField[] = [
  { key: 'username', editor: 'label', label: 'Username' },
  { key: 'currentpassword', editor: 'password', label: 'Current Password', hint: 'Enter Current Password', required: true },
  { key: 'newpassword', editor: 'password', label: 'New Password', hint: 'Enter New Password', required: true },
  { key: 'confirmpassword', editor: 'password', label: 'Confirm New Password', hint: 'Re-Enter New Password', required: true },
];

/** Change Password: replaces the signed-in user's password on the crew server and in the credential store. */
@Component({
  selector: 'usersettings',
  standalone: false,
  template: `
    <app-sidedrawer pageCode="USERSETTINGS" [actionBarTitle]="actionBarTitle" [navbuttonvisible]="true"
      [editOption]="true" [isEditing]="true" (appSDEvent)="appSDEvent($event)">
      <app-data-form class="password-form" [source]="userSettings" [fields]="fields"></app-data-form>
      <appActivityIndicator [isLoading]="sending.busy"></appActivityIndicator>
    </app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class UsersettingsComponent implements OnInit, OnDestroy {
  readonly fields = FIELDS;
  userSettings = new UserSettings();
  actionBarTitle = 'Change Password';
  readonly sending = new SendOnce();

  constructor(
    public commonService: CommonService,
    public profileService: ProfileService,
    private readonly replies: ReplyParser,
  ) {}

  /**
   * Starts from a new record that carries only the login name.
   */
  ngOnInit(): void {
    this.userSettings = new UserSettings(this.commonService.LocalkeyValue('LOGINID'));
  }

  /**
   * Drops the typed passwords from the component when the page goes away.
   */
  ngOnDestroy(): void {
    this.userSettings = new UserSettings();
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'SAVE') void this.sending.run(() => this.onSave());
    else if (event.CODE === 'BACK') void this.commonService.navigateToPage('menuPage');
  }

  async onSave(): Promise<void> {
    const message = passwordCheck(this.userSettings);
    if (message !== '') {
      this.commonService.toast(message, 'short');
      return;
    }
    // The form stays bound to userSettings while the request runs, and ngOnDestroy replaces that
    // object. The copy makes sure the password stored later is the one that was sent.
    const sent = { ...this.userSettings };
    let reply: unknown;
    try {
      reply = await this.profileService.UpdatePassword(sent);
    } catch (failure) {
      this.replies.failed(failure);
      return;
    }
    const changed = this.replies.readText(reply, 'dataHD');
    // null means there is no verdict to act on, so nothing is stored and the page stays.
    if (changed === null) return;
    // Only an exact "Y" counts as changed; "N" and "" both end here.
    if (changed !== 'Y') {
      // A refusal without an error text: say what the server said and keep the input.
      const text = ReplyParser.text(reply, 'dataDT');
      if (text !== '') this.commonService.showDialog('Alert', text, 'Ok');
      else this.commonService.requestError();
      return;
    }
    // The stored sign-in must keep working with the new password.
    void this.commonService.storePassword(sent.newpassword).then((kept) => this.commonService.keptOrTell('password', kept));
    // Not held back by the credential store: the server has already changed the password, whether
    // or not the phone can keep it.
    this.commonService.showDialogEvent('Alert', ReplyParser.text(reply, 'dataDT'), 'Ok', 'menuPage');
    void this.commonService.navigateToPage('menuPage');
  }
}
