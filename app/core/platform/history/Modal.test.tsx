/*
 * Renders the dialog over a fake history and checks when it registers a back handler and what that
 * handler runs: onBack when given, otherwise the close request. The fake counts the handlers and
 * fires the back action, and it is reset before each test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Modal } from './Modal';
import type { FakeHistory } from './testing';

jest.mock('./history', () => require('./testing').createFakeHistory());

const history = jest.requireMock<FakeHistory>('./history');

beforeEach(() => history.reset());

test.each([
  ['its close request', undefined, 'close'],
  ['the back action it names', 'back', 'back'],
] as const)('a shown dialog answers the back action with %s', (_case, withBack, expected) => {
  const calls: string[] = [];
  render(
    <Modal
      visible
      onRequestClose={() => calls.push('close')}
      onBack={withBack ? () => calls.push('back') : undefined}
    >
      <Text>dialog</Text>
    </Modal>,
  );
  expect(history.handlerCount()).toBe(1);
  expect(history.back()).toBe(true);
  expect(calls).toEqual([expected]);
});

test('a dialog takes part only while shown, with the latest close request', () => {
  const calls: string[] = [];
  const view = render(<Modal visible={false} onRequestClose={() => calls.push('first')} />);
  expect(history.handlerCount()).toBe(0);
  view.rerender(<Modal visible onRequestClose={() => calls.push('first')} />);
  // A new callback must not add a second handler. The handler looks up the callback when it runs,
  // so the back action reaches 'second' and not the function from the first showing.
  view.rerender(<Modal visible onRequestClose={() => calls.push('second')} />);
  expect(history.handlerCount()).toBe(1);
  history.back();
  expect(calls).toEqual(['second']);
  view.rerender(<Modal visible={false} onRequestClose={() => calls.push('second')} />);
  expect(history.handlerCount()).toBe(0);
});
