/** Screenshots of the report screens in Arabic and in a desktop window (looked at by hand). */
import type { Journey } from '../harness';
import { PHONE, signIn } from './profileSteps';

/**
 * Signs in, walks to the report tab by test id and writes pictures under /tmp/h-reports. No code
 * compares them with earlier ones, so a journey fails only when a step throws or an awaited
 * element does not turn up; how the screens look is left to the eye.
 */
export const journeys: Journey[] = [
  {
    name: 'reports look: Arabic list, dialog and report view',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await t.open();
      await signIn(page);
      // Spelled as in DEVICE_SETTINGS. A storage event does not fire in the page that makes the
      // change, so the reload below gives the app a start with 'ar' stored.
      await page.evaluate(() => localStorage.setItem('seletedLanguage', 'ar'));
      await page.reload();
      await page.getByTestId('tab-reportNav').click();
      await page.getByTestId('report-sections').first().waitFor();
      await page.screenshot({ path: '/tmp/h-reports/ar-list.png' });
      await page.getByTestId('section-info').first().click();
      // Nothing awaits the dialog itself, so this pause is all the time it gets to appear before
      // the picture.
      await page.waitForTimeout(900);
      await page.screenshot({ path: '/tmp/h-reports/ar-dialog.png' });
      await page.getByTestId('section-dialog-close').click();
      await page.getByTestId('report-row-7002').click();
      await page.getByTestId('lab-report-view').waitFor();
      await page.waitForTimeout(900);
      await page.screenshot({ path: '/tmp/h-reports/ar-report.png' });
    },
  },
  {
    name: 'reports look: desktop window',
    context: { viewport: { width: 1280, height: 800 } },
    run: async (t) => {
      const { page } = t;
      await t.open();
      await signIn(page);
      await page.getByTestId('tab-reportNav').click();
      await page.getByTestId('report-row-7004').click();
      await page.getByTestId('lab-report-view').waitFor();
      await page.waitForTimeout(900);
      await page.screenshot({ path: '/tmp/h-reports/desk-report.png' });
    },
  },
];
