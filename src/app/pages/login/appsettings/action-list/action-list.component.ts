/*
 * Shows a row of buttons loaded from CommonService when the component starts, and reports a tap to
 * the parent as a CODE. It carries out neither action itself.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { CommonService } from '../../../../core/common.service';
import { MenuItem } from '../../../../core/records/menu-item';

/** The bottom action list of App Settings: "Cancel" and, with `isReq`, "Reset All Settings". */
@Component({
  selector: 'actionList',
  standalone: false,
  template: `
    @if (items.length) {
      <div class="action-list" role="list">
        @for (item of items; track item.id; let i = $index) {
          <div class="list-slot" role="listitem"><button type="button" class="cell" [class.highlight]="i === 1" (click)="onTap(i)">
            {{ item.name }}
          </button></div>
        }
      </div>
    }
  `,
  styles: [
    `.action-list { display: flex; height: 50px; }
     .cell { flex: 1; border: 0; font-size: 1rem; background: var(--ion-color-light, #f4f5f8); color: inherit; cursor: pointer; }
     .cell.highlight { background: var(--ion-color-primary, #3880ff); color: var(--ion-color-primary-contrast, #fff); }`,
  ],
  providers: [CommonService],
})
export class ActionListComponent implements OnInit {
  @Input() isReq = false;
  @Output() actionListEvent = new EventEmitter<{ CODE: string }>();
  /**
   * Stays empty until ngOnInit, and the template draws nothing while it is.
   */
  items: MenuItem[] = [];

  constructor(private readonly commonService: CommonService) {}

  ngOnInit(): void {
    // Inputs are set by now, which they are not in the constructor. isReq is read this once, so a
    // later change does not reload the list.
    this.items = this.commonService.loadActionList(this.isReq);
  }

  /** The cells emit by position: the first "CANCEL", the second "RESET". */
  onTap(index: number): void {
    // The item's name and id play no part, so loadActionList must keep the cancel entry first; any
    // index but 0 gives RESET.
    this.actionListEvent.emit({ CODE: index === 0 ? 'CANCEL' : 'RESET' });
  }
}
