import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { addBackHandler } from './history';
import { Modal } from './Modal';

jest.mock('./history', () => ({ addBackHandler: jest.fn() }));

const added = addBackHandler as jest.MockedFunction<typeof addBackHandler>;

beforeEach(() => {
  added.mockReset();
});

/** The back handlers added and not yet removed, in order. */
function liveHandlers() {
  const live: (() => void)[] = [];
  added.mockImplementation((handler) => {
    live.push(handler);
    return () => live.splice(live.indexOf(handler), 1);
  });
  return live;
}

test.each([
  ['its close request', undefined, 'close'],
  ['the back action it names', 'back', 'back'],
] as const)('a shown dialog answers the back action with %s', (_case, withBack, expected) => {
  const live = liveHandlers();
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
  expect(live).toHaveLength(1);
  live[0]!();
  expect(calls).toEqual([expected]);
});

test('a dialog takes part only while shown, with the latest close request', () => {
  const live = liveHandlers();
  const calls: string[] = [];
  const view = render(<Modal visible={false} onRequestClose={() => calls.push('first')} />);
  expect(live).toHaveLength(0);
  view.rerender(<Modal visible onRequestClose={() => calls.push('first')} />);
  view.rerender(<Modal visible onRequestClose={() => calls.push('second')} />);
  expect(live).toHaveLength(1);
  live[0]!();
  expect(calls).toEqual(['second']);
  view.rerender(<Modal visible={false} onRequestClose={() => calls.push('second')} />);
  expect(live).toHaveLength(0);
});
