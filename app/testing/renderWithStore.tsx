/**
 * Renders a component inside a state store (a fresh one unless given), as the app root does:
 *
 *   const { store } = renderWithStore(<TrackerList navigation={navigation as never} />);
 *   expect(store.getState().listReducer ...).toEqual(...);
 *
 * The testing library and the store are loaded on the first render, not with the kit: the kit is
 * also loaded inside jest.mock factories, which may run inside a test (after jest.resetModules),
 * and the testing library adds its cleanup hook when it loads, which a test may not do.
 */
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppStore } from '../core/store';

export function renderWithStore(
  ui: ReactElement,
  { store, ...options }: RenderOptions & { store?: AppStore } = {},
) {
  const { render } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const { Provider } = jest.requireActual<typeof import('react-redux')>('react-redux');
  const { configureStore } = jest.requireActual<typeof import('../core/store')>('../core/store');
  const used = store ?? configureStore();
  return { store: used, ...render(<Provider store={used}>{ui}</Provider>, options) };
}
