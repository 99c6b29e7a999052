import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { settled } from './shown-page';

// The stand-in's profile fixture and steps into the pages of the profile menu.

const FIXTURES = join(__dirname, '..', '..', 'stub-server', 'fixtures');

/** A fresh copy of the profile fixture, to change and hand to setFixture(page, 'profile', ...). */
export function profileFixture(): any {
  return JSON.parse(readFileSync(join(FIXTURES, 'profile.json'), 'utf8'));
}

/** From the main menu: taps the tile named `name` and waits for the page `tag`. */
export async function openTile(page: Page, name: string, tag: string): Promise<void> {
  await page.locator('menu .tile', { hasText: name }).click();
  await expect(page.locator(tag)).toBeVisible();
  await settled(page);
}

/** The frame's bar button of `tag`'s page named `name`. */
export function barButton(page: Page, tag: string, name: string) {
  return page.locator(`${tag} app-sidedrawer .action-bar`).getByRole('button', { name, exact: true });
}
