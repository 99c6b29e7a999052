import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';

const ROUND = 'Engine Room Round Checklist';
const GARBAGE = 'Garbage Record Book Entry';
const BUNKERING = 'Bunkering Checklist';

const formsPage = (page: Page) => page.locator('formio');
const cards = (page: Page) => page.locator('formio .form-card');
const card = (page: Page, caption: string) => cards(page).filter({ has: page.locator('.form-caption', { hasText: caption }) });
const bar = (page: Page) => page.locator('formio .forms-bar');
const action = (page: Page, name: string) => bar(page).getByRole('button', { name });
const title = (page: Page) => page.locator('formio .bar-title');
const form = (page: Page) => page.frameLocator('FileList iframe');

/** Signs in as the crew member on the vessel and opens E Forms from the menu. */
async function openForms(page: Page): Promise<void> {
  await signIn(page, 'vesselCrew');
  await page.locator('menu .tile', { hasText: 'E Forms' }).click();
  await expect(formsPage(page)).toBeVisible();
}

/** Taps the frame's refresh button and waits for the headers to be listed. */
async function refreshHeaders(page: Page): Promise<void> {
  await page.locator('formio').getByRole('button', { name: 'Refresh' }).click();
  await expect(cards(page)).toHaveCount(3);
}

/** Selects the two forms in use and imports them. */
async function importBoth(page: Page): Promise<void> {
  await card(page, ROUND).click();
  await card(page, GARBAGE).click();
  await expect(title(page)).toHaveText('2 item(s) selected');
  await action(page, 'Import').click();
  await expect(card(page, ROUND).locator('.form-status')).toHaveText('Draft');
  await expect(card(page, GARBAGE).locator('.form-status')).toHaveText('Draft');
}

/** Selects one form and opens it with Use Form; waits for the drawn form. */
async function useForm(page: Page, caption: string): Promise<void> {
  await card(page, caption).click();
  await action(page, 'Use Form').click();
  await expect(page.locator('FileList')).toBeVisible();
  await expect(page.locator('FileList .bar-title')).toHaveText(caption);
  await expect(form(page).getByRole('button', { name: 'Submit' })).toBeVisible();
}

freshStubEachTest();

test('E Forms lists the headers, imports two templates, fills one, stores it as awaiting export and exports it', async ({ page }) => {
  await openForms(page);
  await expect(title(page)).toHaveText('Forms View');
  await expect(page.locator('formio .forms-empty')).toHaveText('No Data Available');
  await expect(bar(page)).toHaveText('Click \uf021 refresh icon to populate the list');
  expect(await recordedRequests(page, 'FormsControl/FetchFormList')).toEqual([]);

  await refreshHeaders(page);
  await expect(card(page, ROUND).locator('.form-status')).toHaveText('InUse');
  await expect(card(page, BUNKERING).locator('.form-status')).toHaveText('Approved');
  await expect(card(page, BUNKERING).locator('.form-user')).toHaveText('Per Dahl');
  const [headers] = await recordedRequests(page, 'FormsControl/FetchFormList');
  expect(headers.body).toEqual({ userId: '3307', vesselId: 12, type: 'INUSE' });

  await importBoth(page);
  const [render] = await recordedRequests(page, 'FormsControl/DMSFormRender');
  expect(render.body).toEqual({
    userId: '3307', id: null, pageNumber: 1, vesselId: 12, pageSize: 100, companyId: 16, guidId: null,
    FormName: null, FormNo: null, published: null, type: ',5101,5102,',
  });
  // The imported templates bring form number and revision.
  await expect(card(page, ROUND).locator('.form-no')).toHaveText('Form no : ER-07');
  await expect(card(page, GARBAGE).locator('.form-no')).toHaveText('');
  await expect(card(page, ROUND).locator('.form-revision')).toHaveText('Rev 3 - 01/Oct/2026');
  await expect(card(page, ROUND).locator('.form-filled')).toHaveCount(0);

  await useForm(page, ROUND);
  // The template's initial data is drawn.
  await expect(form(page).getByLabel('Bilge level (cm)')).toHaveValue('12');
  await form(page).getByLabel('Officer of the watch').fill('Second Engineer Ola Lie');
  await form(page).getByLabel('Bilge level (cm)').fill('35');
  await form(page).getByLabel('Sea state').selectOption('Moderate');
  const day = form(page).getByRole('group', { name: 'Date of round' });
  await day.getByRole('combobox').selectOption('December');
  await day.getByRole('spinbutton').first().fill('24');
  await day.getByRole('spinbutton').last().fill('2026');
  await form(page).getByRole('button', { name: 'Submit' }).click();

  await expect(formsPage(page)).toBeVisible();
  await expect(card(page, ROUND).locator('.form-filled')).toHaveText('\uf303');
  await expect(card(page, GARBAGE).locator('.form-filled')).toHaveCount(0);

  // Export is offered only for a filled form.
  await card(page, GARBAGE).click();
  await expect(action(page, 'Import')).toBeVisible();
  await expect(action(page, 'Export')).toHaveCount(0);
  await card(page, ROUND).click();
  await action(page, 'Export').click();
  await expect(card(page, ROUND).locator('.form-status')).toHaveText('Pending Approval (Office)');
  await expect(title(page)).toHaveText('Forms View');

  const [submit] = await recordedRequests(page, 'FormsControl/SubmitFormData');
  expect(submit.body.userId).toBe('60233');
  expect(submit.body.input.Forms).toEqual([
    { FBId: 'F-710', status: '14', RPTId: '5101', REVId: 'REV-F-710', FBjson: expect.any(String), vesselId: 12 },
  ]);
  expect(JSON.parse(submit.body.input.Forms[0].FBjson)).toMatchObject({
    watchOfficer: 'Second Engineer Ola Lie', bilgeLevel: 35, seaState: 'moderate', roundDate: '12/24/2026', verifyChief: false,
  });
  // The exported form's template left the phone; the one never filled stays.
  await card(page, ROUND).click();
  await action(page, 'Use Form').click();
  await closeAlert(page, 'No data found!');
});
