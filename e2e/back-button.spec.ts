import { Page, expect, test } from '@playwright/test';
import { pressBack, visiblePage } from './support';

const exitRequested = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-exit-requested'));

test.describe('back button over something open', () => {
  test('over the sign-in modal on a page below the tab root: the modal closes, the page stays; the next press pops', async ({ page }) => {
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('Contact Us').click();
    await expect(visiblePage(page, 'app-contact-us')).toBeVisible();
    // A guarded page opens the sign-in modal over the contact page.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/settings/my-orders');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const modal = page.locator('ion-modal app-login');
    await expect(modal).toBeVisible();

    await pressBack(page);
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/settings\/contact-us$/);
    await expect(visiblePage(page, 'app-contact-us')).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('over an alert on the tab root, two presses within 2 s: the alert closes and the app does not exit', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(visiblePage(page, 'app-home')).toBeVisible();
    await page.evaluate(async () => {
      await customElements.whenDefined('ion-alert');
      const alert = Object.assign(document.createElement('ion-alert'), { header: 'Notice', buttons: ['ok'] });
      document.body.appendChild(alert);
      await alert.present();
    });
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    // Made without the controller, the alert stays in the document, hidden.
    await expect(page.locator('ion-alert')).toBeHidden();
    await pressBack(page);
    // The second press is the first with nothing open: a warning, never the exit.
    await expect(page.locator('ion-toast')).toContainText('Press back again to exit App.');
    expect(await exitRequested(page)).toBeNull();
    // The toast stands above the tab bar, not over it.
    const toast = await page.locator('ion-toast .toast-wrapper').boundingBox();
    const bar = await page.locator('ion-tab-bar').boundingBox();
    expect(toast!.y + toast!.height).toBeLessThanOrEqual(bar!.y + 1);
  });
});
