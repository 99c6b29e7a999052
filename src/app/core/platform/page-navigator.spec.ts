import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PageNavigator } from './page-navigator';

@Component({ selector: 'test-page', standalone: true, template: '' })
class TestPageComponent {}

describe('PageNavigator', () => {
  let navigator: PageNavigator;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: TestPageComponent },
          { path: 'menuPage', component: TestPageComponent },
          { path: 'home', component: TestPageComponent },
          { path: 'profile', component: TestPageComponent },
        ]),
      ],
    });
    navigator = TestBed.inject(PageNavigator);
    router = TestBed.inject(Router);
    await router.navigateByUrl('/');
  });

  it('keeps a history that back() walks and that can be cleared', async () => {
    expect(await navigator.open('home')).toBe(true);
    expect(await navigator.open('profile', { dataHD: '{"a":1}' })).toBe(true);
    expect(navigator.currentPath()).toBe('profile');
    expect(router.url).toBe('/profile?dataHD=%7B%22a%22:1%7D');

    expect(await navigator.back()).toBe(true);
    expect(navigator.currentPath()).toBe('home');
    expect(navigator.history()).toEqual(['/', '/home']);

    navigator.clearHistory();
    expect(navigator.canGoBack()).toBe(false);
    expect(await navigator.back()).toBe(false);
    expect(router.url).toBe('/home');
  });

  it('opening with clearHistory leaves nothing to go back to', async () => {
    await navigator.open('home');
    await navigator.open('menuPage', null, true);
    expect(navigator.history()).toEqual(['/menuPage']);
    expect(navigator.canGoBack()).toBe(false);
  });

  it.each(['contacts', 'menu'])('a path no route holds (%s) opens nothing and the page stays', async (path) => {
    await navigator.open('home');
    expect(await navigator.open(path)).toBe(false);
    expect(router.url).toBe('/home');
    expect(navigator.history()).toEqual(['/', '/home']);
  });

  it('a navigation made elsewhere joins the history', async () => {
    await navigator.open('home');
    await router.navigateByUrl('/profile');
    expect(navigator.history()).toEqual(['/', '/home', '/profile']);
    expect(await navigator.back()).toBe(true);
    expect(router.url).toBe('/home');
  });

  it('a navigation made elsewhere that replaces the address takes the current page\'s place', async () => {
    await navigator.open('home');
    await navigator.open('profile');
    await router.navigateByUrl('/profile?dataHD=0', { replaceUrl: true });
    expect(navigator.history()).toEqual(['/', '/home', '/profile?dataHD=0']);
    expect(await navigator.back()).toBe(true);
    expect(router.url).toBe('/home');
  });

  it('replaces the browser entry instead of adding one', async () => {
    const before = history.length;
    await navigator.open('home');
    await navigator.open('profile');
    expect(history.length).toBe(before);
  });
});
