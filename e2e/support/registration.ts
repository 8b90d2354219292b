import type { Page, TestInfo } from '@playwright/test';
import { expect } from '@playwright/test';

import { screenshot } from './screenshot';

// screens under the top one stay mounted: only what is shown counts
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const byText = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** From the welcome screen to "Email sent!" for a new address and name. */
export async function startRegistration(page: Page, email: string, name: string) {
  await page.goto('/');
  await byId(page, 'navigate-to-create-new-account-from-welcome-component').click();
  await byId(page, 'registration-form-email-input').fill(email);
  await byId(page, 'registration-form-name-input').fill(name);
  await byId(page, 'verify-email-registration').click();
  await expect(byText(page, 'Email sent!')).toBeVisible();
}

/** On a create-password screen: a weak one, one holding the name, then a strong one. */
export async function choosePassword(page: Page, testInfo: TestInfo, name: string) {
  const field = byId(page, 'password-input');
  await field.fill('ab');
  await expect(byText(page, 'Too weak')).toBeVisible();
  await field.fill('Annie!Q7z');
  await expect(byText(page, 'Password must not contain parts of name')).toBeVisible();
  await field.fill('Xk9!mPq2#z');
  await expect(byText(page, 'Strong password')).toBeVisible();
  await screenshot(page, testInfo, name);
}
