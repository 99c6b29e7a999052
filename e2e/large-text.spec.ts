import { test, expect } from './support/test';
import { resetStub, setFixture, signIn } from './support/sign-in';
import { offerFixture, planWithOffer } from './support/plan-data';
import { SCALES, TEXT_PAGES, drawn, pageAt, sizesNotFollowing, textFaults } from './support/text-probe';

// At the phone's 100 %, at 200 % text size and at 200 % zoom, the pages a user reads most stay whole:
// no word broken inside, no text over text or cut, no control off the screen's width.

for (const scale of SCALES) {
  test(`at ${scale.name} every page stays whole`, async ({ browser, baseURL }) => {
    test.slow();
    const page = await pageAt(browser, baseURL!, scale);
    try {
      await page.goto('/');
      await resetStub(page);
      await setFixture(page, 'plan', planWithOffer(offerFixture().offers[0]));
      await signIn(page, 'shoreCrew');
      for (const step of TEXT_PAGES) {
        await test.step(step.name, async () => {
          await step.open(page);
          await drawn(page);
          if (scale.fontScale !== 1) {
            // Every text grows with the user's size: none keeps a size of its own.
            expect.soft(await sizesNotFollowing(page, scale.fontScale * 100), `${step.name}: sizes`).toEqual([]);
          }
          const faults = await textFaults(page);
          const lines = faults.map((f) => `${f.kind}: "${f.text}"${f.other === undefined ? '' : ` and "${f.other}"`} (${f.where})`);
          expect.soft(lines, `${step.name} at ${scale.name}`).toEqual([]);
        });
      }
    } finally {
      await page.context().close();
    }
  });
}
