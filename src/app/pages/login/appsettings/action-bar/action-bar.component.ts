/*
 * Draws a title bar whose buttons are switched on by inputs, and turns taps into navigation or
 * into coded events for the parent. Back and Setting navigate from here, while menu, edit, save
 * and cancel leave through actionItemEvent. Edit, save and cancel also flip isEditing before they
 * emit, so the bar changes its buttons without waiting for the parent.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, close, create, menu, save } from 'ionicons/icons';
import { CommonService } from '../../../../core/common.service';
import { PageNavigator } from '../../../../core/platform/page-navigator';

/** An action bar with a centred title and optional items. */
@Component({
  selector: 'actionBarComponent',
  standalone: false,
  template: `
    <ion-header role="none">
      <ion-toolbar>
        @if (navbuttonvisible) {
          <ion-buttons slot="start"><ion-button aria-label="Go Back" (click)="goBack()"><ion-icon name="arrow-back"></ion-icon></ion-button></ion-buttons>
        }
        @if (actionmenuvisible || isMenu) {
          <ion-buttons slot="start"><ion-button [attr.aria-label]="isMenu ? 'back' : 'menu'" (click)="emit('MENU')"><ion-icon [name]="isMenu ? 'arrow-back' : 'menu'"></ion-icon></ion-button></ion-buttons>
        }
        <ion-title class="ion-text-center"><h1 class="bar-title">{{ actionBarTitle }}</h1></ion-title>
        <ion-buttons slot="end">
          @if (actionsettingsvisible) {
            <ion-button (click)="openSettings()">Setting</ion-button>
          }
          @if (editOption && !isEditing) {
            <ion-button aria-label="edit" (click)="edit()"><ion-icon name="create"></ion-icon></ion-button>
          }
          @if (isEditing) {
            <ion-button aria-label="save" (click)="finish('SAVE')"><ion-icon name="save"></ion-icon></ion-button>
            <ion-button aria-label="cancel" (click)="finish('CANCEL')"><ion-icon name="close"></ion-icon></ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The title is the page's heading, drawn as the bar's title.
  styles: [`.bar-title { margin: 0; font: inherit; }`],
})
export class ActionBarComponent {
  /**
   * Runs once, when the class is defined, so the icons are registered before a bar is drawn.
   */
  static {
    // The bar's glyphs travel with its code, so they show offline too.
    addIcons({ arrowBack, close, create, menu, save });
  }

  @Input() actionBarTitle = 'App';
  @Input() navbuttonvisible = false;
  @Input() actionmenuvisible = false;
  /**
   * Shows the menu button even when actionmenuvisible is false, and draws it as a back arrow. The
   * tap still emits MENU and does not navigate by itself.
   */
  @Input() isMenu = false;
  @Input() actionsettingsvisible = false;
  @Input() editOption = false;
  /**
   * The bar writes this input itself and has no matching change output, so the parent learns of
   * the switch from the EDIT, SAVE or CANCEL event.
   */
  @Input() isEditing = false;
  @Output() actionItemEvent = new EventEmitter<{ CODE: string }>();

  constructor(
    private readonly commonService: CommonService,
    private readonly navigator: PageNavigator,
  ) {}

  goBack(): void {
    void this.navigator.back();
  }

  openSettings(): void {
    void this.commonService.navigateToPage('appsettings');
  }

  emit(code: string): void {
    this.actionItemEvent.emit({ CODE: code });
  }

  edit(): void {
    this.isEditing = true;
    this.emit('EDIT');
  }

  /**
   * SAVE is only a request: nothing is stored here, and the bar has already left edit mode when
   * the parent receives the code.
   */
  finish(code: 'SAVE' | 'CANCEL'): void {
    this.isEditing = false;
    this.emit(code);
  }
}
