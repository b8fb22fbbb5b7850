import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'the web build loads and draws its first screen',
    run: async ({ page, open }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await open();
      await page.locator('#root *').first().waitFor({ state: 'attached' });
      const text = await page.locator('#root').innerText();
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
      if (!text.trim()) throw new Error('first screen drew no text');
    },
  },
];
