import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { TrainingService } from '../training.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-training-pc',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="TRAINING" [editOption]="true" [isFilter]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, TrainingService],
})
export class TrainingPCComponent {
  actionBarTitle = 'Training';
}
