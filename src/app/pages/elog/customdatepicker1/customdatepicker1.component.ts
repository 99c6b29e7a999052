import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DatePickerService } from '../date-picker.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-customdatepicker1',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" [navbuttonvisible]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, DatePickerService],
})
export class Customdatepicker1Component {
  actionBarTitle = 'Date';
}
