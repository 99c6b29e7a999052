/*
 * Renders the busy indicator inside a small host component and checks what reaches the DOM. The
 * host places it twice between two paragraphs, once with its own text and once with the default,
 * both driven by the same flag. Each test renders afresh, then reads the markup after a refresh.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FrameModule } from '../frame.module';

@Component({
  imports: [FrameModule],
  template: `<p>before</p><appActivityIndicator [isLoading]="isLoading" [loaderText]="text"></appActivityIndicator><p>after</p>
    <appActivityIndicator [isLoading]="isLoading"></appActivityIndicator>`,
})
class HostComponent {
  isLoading = false;
  text = 'Loading...';
}

describe('appActivityIndicator', () => {
  const render = () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture;
  };

  // Whitespace is stripped before comparing, so the text must be exactly the two paragraphs run
  // together; any leftover loader text would break it.
  it('shows nothing and takes no room while the flag is off', () => {
    const fixture = render();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.textContent?.replace(/\s+/g, '')).toBe('beforeafter');
    const indicator = el.querySelector('appActivityIndicator') as HTMLElement;
    expect(indicator.getBoundingClientRect().height).toBe(0);
  });

  it('shows and hides spinner and text each time the flag switches', () => {
    const fixture = render();
    const el: HTMLElement = fixture.nativeElement;
    // Two full on/off rounds show that hiding leaves nothing behind that would double up at the
    // next showing.
    for (const on of [true, false, true, false]) {
      fixture.componentInstance.isLoading = on;
      fixture.detectChanges();
      const texts = [...el.querySelectorAll('.loader-text')].map((t) => t.textContent?.trim());
      expect(el.querySelectorAll('ion-spinner').length).toBe(on ? 2 : 0);
      expect(texts).toEqual(on ? ['Loading...', 'loading please wait...'] : []);
    }
  });
});
