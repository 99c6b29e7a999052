import { Component } from '@angular/core';

/** The firm that owns the app, fixed at build time. */
const OWNER_LINE = 'Seabrin Crew Management';

/** Footer line of the sign-in screen and the main menu. */
@Component({
  selector: 'copyrightComponent',
  standalone: false,
  template: `<span class="copyright"><span class="fa" aria-hidden="true">&#xf1f9;</span>&nbsp;&nbsp;{{ ownerLine }}</span>`,
  styles: [':host { display: block; text-align: right; } .copyright { font-size: 0.6875rem; }'],
})
export class CopyrightComponent {
  readonly ownerLine = OWNER_LINE;
}
