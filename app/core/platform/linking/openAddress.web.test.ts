/*
 * Checks that the web opener hands each address unchanged to `window.open`, here a mock shared by
 * the cases, and turns a throw into false.
 */
import { openAddress } from './openAddress.web';

const open = jest.fn();
const original = window.open;
beforeAll(() => {
  window.open = open as unknown as typeof window.open;
});
afterAll(() => {
  window.open = original;
});
// Resetting, not just clearing, also removes a throwing implementation set by a test.
beforeEach(() => open.mockReset());

test.each(['tel:+911234567890', 'mailto:care@example.test', 'http://127.0.0.1/page'])(
  'opens %s in a new browsing context, never in the app page',
  async (address) => {
    await expect(openAddress(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  },
);

test('a browser that refuses answers false instead of throwing', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(openAddress('tel:1')).resolves.toBe(false);
});
