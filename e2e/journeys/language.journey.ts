/**
 * A stored language choice in the browser: with Arabic stored the app draws its Arabic texts right
 * to left, and a restart (a reload) keeps both, with a position granted and also when the region
 * was picked by hand and no position comes at all.
 */
import type { Journey } from '../harness';

const ARABIC_FIRST_INTRO = 'سجلاتك الصحية';

export const journeys: Journey[] = [
  {
    name: 'language: Arabic stored, position granted: Arabic texts right to left after the restart',
    context: {
      geolocation: { latitude: 19.076, longitude: 72.8777 },
      permissions: ['geolocation'],
    },
    run: async ({ page, open }) => {
      await open({ seletedLanguage: 'ar' });
      for (const pass of ['first start', 'after the restart']) {
        await page.getByText(ARABIC_FIRST_INTRO).first().waitFor();
        const dir = await page.evaluate(() => document.documentElement.dir);
        if (dir !== 'rtl')
          throw new Error(`${pass}: the document is laid out "${dir}", not right to left`);
        if ((await page.getByText('Your Health Records').count()) !== 0)
          throw new Error(`${pass}: the English intro text is shown`);
        if (pass === 'first start') await page.reload();
      }
    },
  },
  {
    name: 'language: Arabic stored, region picked by hand, no position: Arabic texts at every start',
    run: async ({ page, open }) => {
      await open({
        seletedLanguage: 'ar',
        manual_region_selected: true,
        selectedRegion: { name: 'Europe', short_code: 'EU' },
      });
      for (const pass of ['first start', 'after the restart']) {
        await page.getByText(ARABIC_FIRST_INTRO).first().waitFor();
        const root = await page.evaluate(() => ({
          dir: document.documentElement.dir,
          lang: document.documentElement.lang,
        }));
        if (root.dir !== 'rtl' || root.lang !== 'ar')
          throw new Error(`${pass}: the page is "${root.lang}", laid out "${root.dir}"`);
        if ((await page.getByText('Your Health Records').count()) !== 0)
          throw new Error(`${pass}: the English intro text is shown`);
        if (pass === 'first start') await page.reload();
      }
    },
  },
];
