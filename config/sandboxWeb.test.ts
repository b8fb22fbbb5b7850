/** @jest-environment node */
import built from './sandbox.json';
import {
  BUILT_IN_CHECKOUT_ORIGIN,
  BUILT_IN_ORIGIN,
  CHECKOUT_ADDRESS_META,
  movedTo,
  pageOrigin,
  SANDBOX_ADDRESS_META,
} from './sandboxWeb';

/**
 * A minimal page that answers only the exact selector for its one tag. Null content means the tag
 * is absent, while an empty string means it is there but empty.
 */
const pageNaming = (content: string | null, meta = SANDBOX_ADDRESS_META) => ({
  querySelector: (selector: string) =>
    selector === `meta[name="${meta}"]` && content !== null
      ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
      : null,
});

test.each<[string, string | null, string | undefined]>([
  ['a free loopback port', 'http://127.0.0.1:40123', 'http://127.0.0.1:40123'],
  ['no tag', null, undefined],
  ['an empty tag', '', undefined],
  ['another host', 'http://calvine.example:8787', undefined],
  ['a look-alike host', 'http://127.0.0.1.example.net:8787', undefined],
  ['an address with a path', 'http://127.0.0.1:40123/in/', undefined],
  ['https', 'https://127.0.0.1:40123', undefined],
])('the page naming %s gives %s', (_case, content, origin) => {
  expect(pageOrigin(pageNaming(content))).toBe(origin);
});

test('no page (the settings outside a browser) keeps the built-in address', () => {
  expect(pageOrigin(undefined)).toBeUndefined();
});

test('every address on the built-in origin moves, and nothing else changes', () => {
  const moved = movedTo(built, 'http://127.0.0.1:40123');
  const text = JSON.stringify(moved);
  expect(text).not.toContain(BUILT_IN_ORIGIN);
  expect(moved.regions.US.fallback_user).toBe('http://127.0.0.1:40123/us-fallback/');
  expect(moved.addresses[1]!.url).toBe('http://127.0.0.1:40123/pages/branches/kothrud/');
  // the same settings otherwise: only the origin differs
  expect(JSON.parse(text.replaceAll('http://127.0.0.1:40123', BUILT_IN_ORIGIN))).toEqual(built);
  // Port 87870 starts with the same digits as the built-in 8787. The match includes the slash
  // after the origin, so this address stays; without the slash it would become O0/x.
  expect(movedTo({ latlng: '18.5167,73.8790', near: 'http://127.0.0.1:87870/x' }, 'O')).toEqual({
    latlng: '18.5167,73.8790',
    near: 'http://127.0.0.1:87870/x',
  });
});

test('the checkout page moves by its own tag, the backend addresses by theirs', () => {
  const page = pageNaming('http://127.0.0.1:40124', CHECKOUT_ADDRESS_META);
  // The page carries only the checkout tag, so a lookup under the default name finds nothing.
  expect(pageOrigin(page)).toBeUndefined();
  expect(pageOrigin(page, CHECKOUT_ADDRESS_META)).toBe('http://127.0.0.1:40124');
  // Two passes in the order the module itself uses. They work only because the two built-in
  // origins differ: were they equal, the first pass would take the checkout address along and the
  // second would find nothing to move.
  const moved = movedTo(
    movedTo(built, 'http://127.0.0.1:40123'),
    'http://127.0.0.1:40124',
    BUILT_IN_CHECKOUT_ORIGIN,
  );
  expect(moved.checkoutPageUri).toBe('http://127.0.0.1:40124/checkout/');
  expect(moved.regions.IN.user).toBe('http://127.0.0.1:40123/in/');
});
