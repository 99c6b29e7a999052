import { Frame, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core over what the user sees: the page in front (pages below it
 * stay in the document, hidden) and the dialogs over it.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // colours are read once dialogs and rows have faded in: no finite animation still running
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 5000 },
  ).catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(
      { include: [document], exclude: ['.ion-page-hidden', '#start-cover'] },
      { resultTypes: ['violations'] },
    );
    return result.violations.map((v: any) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.map((n: any) => `${n.target.join(' ')}${n.failureSummary ? ' :: ' + n.failureSummary.replace(/\s+/g, ' ').slice(0, 160) : ''}`),
    }));
  });
}

/**
 * Runs axe-core over the whole document of a frame the app shows (the e-form page): its
 * policy lets no script in, so axe is evaluated there by the test driver.
 */
export async function frameAxeFindings(frame: Frame): Promise<AxeFinding[]> {
  await frame.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 5000 },
  ).catch(() => undefined);
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(AXE_SOURCE);
  return frame.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.map((n: any) => `${n.target.join(' ')}${n.failureSummary ? ' :: ' + n.failureSummary.replace(/\s+/g, ' ').slice(0, 160) : ''}`),
    }));
  });
}
