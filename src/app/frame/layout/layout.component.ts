/*
 * Passes its inputs down to `app-sidedrawer`, projects the page's content into it and turns both
 * of the frame's event streams into the single `layoutEvent`. Pages therefore listen in one place
 * and tell the events apart by `CODE`.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FrameEvent } from '../frame-event';

/** Wraps the page frame for the electronic-forms pages and hands on each frame event by its code. */
@Component({
  selector: 'layout',
  standalone: false,
  template: `
    <app-sidedrawer
      [isLoading]="isLoading"
      [actionmenuvisible]="actionmenuvisible"
      [navbuttonvisible]="navbuttonvisible"
      [editOption]="editOption"
      [isEditing]="isEditing"
      [isCancel]="isCancel"
      [isNew]="isNew"
      [actionBarTitle]="actionBarTitle"
      [isSync]="isSync"
      [isSwitch]="isSwitch"
      (appSDEvent)="appSDEvent($event)"
      (actionIconEvent)="actionIconEvent($event)"
    >
      <ng-content></ng-content>
    </app-sidedrawer>
  `,
  styles: [':host { display: flex; flex-direction: column; height: 100%; width: 100%; }'],
})
export class LayoutComponent {
  @Input() isLoading = false;
  @Input() actionmenuvisible = false;
  @Input() navbuttonvisible = false;
  @Input() editOption = false;
  @Input() isEditing = false;
  @Input() isCancel = false;
  @Input() isNew = false;
  @Input() EnableSave = false;
  @Input() source = '';
  @Input() actionBarTitle = '';
  @Input() dockTitle = '';
  @Input() isDock = true;
  @Input() isSync = false;
  @Input() isSwitch = false;

  @Output() layoutEvent = new EventEmitter<FrameEvent>();
  /** Declared for the pages that bind it; it never emits. */
  @Output() json = new EventEmitter<string>();

  appSDEvent(event: FrameEvent): void {
    // Builds a new event instead of passing on the one received, so `ITEM` and `INDEX` are
    // dropped: a code with an entry at position 2 arrives as the code alone.
    this.layoutEvent.emit({ CODE: event.CODE });
  }

  actionIconEvent(event: FrameEvent): void {
    // Saving goes through `onSave`, the one place that emits SAVE, so a direct call and a press of
    // the icon give the page the same event.
    if (event.CODE === 'SAVE') this.onSave();
    else this.layoutEvent.emit({ CODE: event.CODE });
  }

  onSave(): void {
    this.layoutEvent.emit({ CODE: 'SAVE' });
  }
}
