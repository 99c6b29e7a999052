import { Component, Input } from '@angular/core';
import type { Reading } from '../log-readings';

/** The cylinder-unit temperatures of a main engine: one row per unit. */
@Component({
  selector: 'log-me-temperatures',
  standalone: false,
  templateUrl: './me-temperatures.component.html',
  styleUrl: './me-temperatures.component.scss',
})
export class MeTemperaturesComponent {
  @Input() watch = '';
  @Input() units: Reading[] = [];

  readonly columns: readonly [string, string][] = [
    ['exhaust', 'Exhaust Gas'],
    ['jacket', 'Jacket Cooling'],
    ['piston', 'Piston Cooling'],
  ];
}
