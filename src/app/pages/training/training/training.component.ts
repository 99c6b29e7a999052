import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { TrainingService } from '../training.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-training',
  standalone: false,
  template: `
    <ion-content><h1>{{ actionBarTitle }}</h1></ion-content>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, TrainingService],
})
export class TrainingComponent {
  actionBarTitle = 'Training';
}
