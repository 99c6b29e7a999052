/*
 * Renders nothing: the template is empty and the lifecycle hooks and the frame's event handler
 * have empty bodies, so a BACK event has no effect on this page.
 */
import { Component, DoCheck, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { FrameEvent } from '../../../frame/frame-event';

/** The deck log: an empty page. */
@Component({
  selector: 'app-decklog',
  standalone: false,
  template: '',
  host: { class: 'ion-page' },
  providers: [CommonService],
})
export class DecklogComponent implements OnInit, DoCheck {
  isLoading = false;
  actionBarTitle = '';

  constructor(public commonService: CommonService) {}

  ngOnInit(): void {}

  ngDoCheck(): void {}

  appSDEvent(_event: FrameEvent): void {}
}
