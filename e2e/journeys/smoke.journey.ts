import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'the web build loads, draws the splash and then the intro without errors',
    run: async ({ page, open }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await open();
      // The splash shows only the logo; the intro follows it with the first page's title.
      await page.locator('#root img').first().waitFor({ state: 'attached' });
      await page.getByText('Your Health Records').first().waitFor();
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
];
