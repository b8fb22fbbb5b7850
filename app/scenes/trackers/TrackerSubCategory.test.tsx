/*
 * Renders the trackers of one category against a mocked request and a fake sheet body. The fake
 * prints the props it was opened with, so a test can press a row and read what the screen passed
 * on. Each test sets the reply before rendering and lets the pending promises run before it looks
 * at the screen. The request mock is shared, hence the reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { requestLayer } from '../../testing';
import TrackerSubCategory from './TrackerSubCategory';

jest.mock('../../core/platform/storage', () =>
  require('../../core/platform/storage/testing').createFakeStorage(),
);
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../testing').mockIcons((name: string) => name),
);
// the sheet's body shows what it was opened with
jest.mock('./TrackerDetails', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The props are printed as JSON, which cannot hold a function, so only the type of
    // refreshComponent is shown.
    default: (p: {
      dictionaryId: unknown;
      isMultiValue?: number;
      indexArray?: number[];
      refreshComponent?: unknown;
    }) => (
      <Text testID="fake-sheet">
        {JSON.stringify([p.dictionaryId, p.isMultiValue, p.indexArray, typeof p.refreshComponent])}
      </Text>
    ),
  };
});

const requests = requestLayer();
const request = requests.default;
const refreshComponent = jest.fn();

/**
 * No icon is passed, so the header's image is not drawn in these tests.
 */
function renderScreen() {
  render(
    <TrackerSubCategory
      navigation={{ goBack: jest.fn() } as never}
      route={
        {
          params: {
            categoryId: 2,
            categoryName: 'Heart Health',
            description: 'Your heart',
            refreshComponent,
          },
        } as never
      }
    />,
  );
}

/**
 * The load is a chain of promises without timers here, so ten microtask turns inside act carry it
 * to its end. A longer chain of awaits in the screen may need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => requests.reset());

describe('the trackers of a category', () => {
  // Pulse (958) comes before Blood Pressure (948) in the reply, so sorting by id or by name would
  // fail the order check below.
  it('lists the reply in its order; a row opens the sheet with its id, kind and every reference index', async () => {
    request.mockResolvedValue({
      success: true,
      response: {
        code: 200,
        dictionaryList: [
          {
            testDict: { id: 958, name: 'Pulse', isMultiValue: 0 },
            referenceDict: [{ unit: 'bpm', index: 0 }],
          },
          {
            testDict: { id: 948, name: 'Blood Pressure', isMultiValue: 1 },
            referenceDict: [
              { unit: 'mmHg', index: 0 },
              { unit: 'kPa', index: 1 },
            ],
          },
        ],
      },
    });
    renderScreen();
    await settle();
    // The fourth argument of the request is the form-encoded body. Comparing the keys as an array
    // checks their order too: the token first, then the category.
    const body = new URLSearchParams(String(request.mock.calls[0]?.[3]));
    expect([...body.keys()]).toEqual(['token', 'categoryId']);
    expect(body.get('categoryId')).toBe('2');
    expect(screen.getByText('Heart Health')).toBeTruthy();
    const rows = screen.getAllByTestId(/^trackerSubCategory\.row\./).map((r) => r.props.testID);
    expect(rows).toEqual(['trackerSubCategory.row.958', 'trackerSubCategory.row.948']);
    fireEvent.press(screen.getByText('Blood Pressure'));
    // Both reference indexes, 0 and 1, must reach the sheet, along with the two-value kind and the
    // caller's refresh function.
    expect(screen.getByTestId('fake-sheet')).toHaveTextContent('[948,1,[0,1],"function"]');
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  // Three different causes must end in the same screen. The last has a success code and fails only
  // because dictionaryList is absent. Each case also checks that the busy overlay is gone, as a
  // failure must not leave the screen blocked.
  it.each([
    ['another code', { success: true, response: { code: 500 } }],
    ['a failed request', { success: false, response: { code: 109 } }],
    ['a reply without a list', { success: true, response: { code: 200 } }],
  ])('%s shows "Could not find any subcategories" and no busy overlay', async (_n, reply) => {
    request.mockResolvedValue(reply);
    renderScreen();
    await settle();
    expect(screen.getByText('Could not find any subcategories')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});
