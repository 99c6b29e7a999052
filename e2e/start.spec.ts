import { test, expect } from '@playwright/test';

test('the app starts at the sign-in route', async ({ page }) => {
  await page.goto('/home?x=1');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});
