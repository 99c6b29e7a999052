import { Component, Input } from '@angular/core';

/** Busy indicator: a spinner with a short text under it while the placing screen waits. */
@Component({
  selector: 'appActivityIndicator',
  standalone: false,
  templateUrl: './app-activity-indicator.component.html',
  styleUrl: './app-activity-indicator.component.scss',
})
export class AppActivityIndicatorComponent {
  @Input() isLoading = false;
  @Input() loaderText = 'loading please wait...';

  get Loading(): boolean {
    return this.isLoading === true;
  }

  get LoaderText(): string {
    return this.loaderText ?? 'loading please wait...';
  }
}
