/*
 * Drives the whole Profile screen through presses and fake time, with the network, alerts, files
 * and photo picker replaced by fakes. Each test first scripts the replies with backend, then
 * renders, acts through the editName and pickPhoto helpers, and finally looks at the requests
 * sent, the screen, the stored values or the Redux store. Storage and the profile answers are
 * shared module state, so they are set up again before each test. Timers are fake throughout, so
 * nothing delayed happens until a test advances the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { configureStore } from '../../core/store';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';
import { fakeNavigation } from '../login/fakeNavigation';
import { argsText, clearAnswers, setAnswer } from './args_bundle';
import ProfileScreen from './profileScreen';
import type { HttpReply } from '../../core/platform/http/types';
import type { FakeAlerts, FakeHttp } from '../../testing';

// Jest lifts these mocks above the imports, so the screen already gets the fakes when it loads.
// The factory calls require itself because an imported name would not be initialised yet at that
// point.
jest.mock('../../core/platform/http', () =>
  require('../../core/platform/http/testing').createFakeHttp(),
);
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
// displayUri gives undefined, so photoAddress goes on to its scheme test and the bucket base.
jest.mock('../../core/platform/files', () => ({
  fileTransfer: {
    exists: jest.fn(async () => true),
    readBase64: jest.fn(async () => 'iVBORw0KGgo='),
    displayUri: jest.fn(() => undefined),
  },
}));
// Picking succeeds by default, which lets pickPhoto run through to an update request without a
// device dialog.
jest.mock('../../core/platform/imagePicker', () => ({
  CAMERA_REFUSED: 'User did not grant camera permission.',
  LIBRARY_REFUSED:
    'Cannot access images. Please allow access if you want to be able to select images.',
  pickProfilePhoto: jest.fn(async () => ({
    ok: true,
    image: { path: 'picked/1/me.png', mimeType: 'image/png' },
  })),
}));

/**
 * Returns the same mocked module that the screen imports, so replies set here reach the screen and
 * its calls are recorded here.
 */
const http = jest.requireMock<FakeHttp>('../../core/platform/http');
const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');
const { sendRequest } = http;
const { showAlert } = alerts;
const picker = jest.requireMock('../../core/platform/imagePicker') as {
  pickProfilePhoto: jest.Mock;
};

const user = {
  id: 501,
  fullName: 'Asha Rao',
  first_name: 'Asha',
  last_name: 'Rao',
  designation: 'Mrs.',
  sex: 'Female',
  dateOfBirth: '1990-04-12',
  city: 'Pune',
  contact: '9876543210',
  profilepic: '',
  tempPassword: 0,
  user: { email: 'asha@example.com' },
};

/** Answers the profile summary and, in turn, each profile update with the next given code. */
function backend(updateCodes: number[]) {
  sendRequest.mockImplementation(async ({ url }: { url: string }) => {
    // Each update takes the next code off the list, and 200 once the list is empty. The HTTP
    // status stays 200 even for a refusal: the outcome is in the body's code. With [500, 200] the
    // first update is refused and the second succeeds.
    if (url.includes('updateProfile'))
      return { status: 200, text: JSON.stringify({ code: updateCodes.shift() ?? 200 }) };
    return {
      status: 200,
      text: JSON.stringify({ code: 200, reportCount: 4, trackerCount: 2, providersCount: 1 }),
    };
  });
}

/**
 * Reduces each update request to its first two field names, in the order sent: "token,fullName"
 * marks the editor form and "token,image" the photo form.
 */
const updates = () =>
  sendRequest.mock.calls
    .map(([r]) => r as { url: string; body: string })
    .filter((r) => r.url.includes('updateProfile'))
    .map((r) => [...new URLSearchParams(r.body).keys()].slice(0, 2).join(','));

/**
 * Waits 600 ms after the render, which is past the first 500 ms in which the show flag stays 1. A
 * test about that early phase has to render by itself.
 */
async function renderProfile() {
  const store = configureStore();
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <ProfileScreen
        navigation={navigation as never}
        route={{ key: 'p', name: 'profileScreen' } as never}
      />
    </Provider>,
  );
  // The async advance lets promises settle between timers, and act applies the state updates they
  // cause before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  return { store, navigation };
}

/**
 * Goes the user's way: open the editor, change the name in its dialog, confirm, then close the
 * editor. The waits allow for the opening and for the work that follows the closing.
 */
async function editName(name: string) {
  fireEvent.press(screen.getByTestId('profile-menu-edit'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  // More than one tab may match the name, where getByRole would throw; the first one is used.
  fireEvent.press(screen.getAllByRole('tab', { name: 'Personal' })[0]!);
  fireEvent.press(screen.getByTestId('personal-name'));
  fireEvent.changeText(screen.getByTestId('editor-name-field'), name);
  fireEvent.press(screen.getByTestId('editor-dialog-ok'));
  fireEvent.press(screen.getByTestId('editor-close'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The ring has to be pressed first, as it opens the chooser that holds the gallery row. Picking is
 * asynchronous, so the press and the wait share one act.
 */
async function pickPhoto() {
  fireEvent.press(screen.getByTestId('profile-ring'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  http.reset();
  alerts.reset();
  // mockClear forgets the recorded calls but keeps the successful pick; mockReset would drop that
  // reply as well.
  picker.pickProfilePhoto.mockClear();
  clearAnswers();
  // Stored before the render so that the screen finds a signed-in user. Writing all three again
  // also undoes what an earlier test changed or, as in the sign-out, removed.
  await UserDefaults.set(stringsUserDefaults.userToken, 'token-501');
  await UserDefaults.set(stringsUserDefaults.user, user);
  await UserDefaults.set(stringsUserDefaults.demographics, {
    found: true,
    _source: { bloodGroup: 'B +ve' },
  });
});
afterEach(() => jest.useRealTimers());

describe('which form an update sends', () => {
  // Runs with the update codes [200, 200] and [500, 200]: the outcome of the editor update must
  // not influence which form the photo change sends.
  it.each([
    ['succeeded', 200],
    ['was refused', 500],
  ])('after an editor update that %s, a photo change sends the photo form', async (_case, code) => {
    backend([code, 200]);
    await renderProfile();
    await editName('Asha Kulkarni');
    await pickPhoto();
    // Compares the complete list, so a repeated or additional update would fail as well.
    await waitFor(() => expect(updates()).toEqual(['token,fullName', 'token,image']));
  });

  it('after a photo update an editor update sends the editor form', async () => {
    backend([200, 200]);
    await renderProfile();
    await pickPhoto();
    await editName('Asha Kulkarni');
    await waitFor(() => expect(updates()).toEqual(['token,image', 'token,fullName']));
  });
});

describe('the busy overlay of a picked photo', () => {
  // The answers are functions so that the rejection is created only when the request asks for it;
  // a promise rejected in the table would go unhandled before its test ran.
  it.each<[string, () => Promise<HttpReply>]>([
    ['succeeds', async () => ({ status: 200, text: JSON.stringify({ code: 200 }) })],
    ['is refused', async () => ({ status: 200, text: JSON.stringify({ code: 500 }) })],
    ['gets no answer', () => Promise.reject(new Error('offline'))],
  ])('shows while the update runs and goes when it %s', async (_case, answer) => {
    // The first load is answered normally. The holding replies are installed only after the
    // render, so they delay just the requests that follow.
    backend([]);
    await renderProfile();
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything uses it; the "!" tells
    // TypeScript so. Until it is called, each request waits on this promise, which keeps the
    // update running while the overlay is checked.
    const held = new Promise<void>((r) => (release = r));
    sendRequest.mockImplementation(async ({ url }: { url: string }) => {
      await held;
      if (url.includes('updateProfile')) return answer();
      return { status: 200, text: JSON.stringify({ code: 200 }) };
    });
    await pickPhoto();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(100);
    });
    // Exactly one request in all three cases: a refused or failed update is not sent again.
    expect(updates()).toEqual(['token,image']);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('a refused update', () => {
  it('shows the generic alert, keeps the new name shown and nothing stored', async () => {
    backend([500]);
    await renderProfile();
    await editName('Asha Kulkarni');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Something went wrong',
        'Please retry later.',
        expect.anything(),
      ),
    );
    // The screen and the storage differ on purpose after a refusal: the edited name stays visible
    // while the stored record still has the old one.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Kulkarni');
    expect((await UserDefaults.get<typeof user>(stringsUserDefaults.user))?.fullName).toBe(
      'Asha Rao',
    );
  });

  it('leaves an expired login to the request layer: no alert of its own', async () => {
    backend([404]);
    await renderProfile();
    await editName('Asha Kulkarni');
    // An absent alert cannot be waited for, since the check would pass at once. Time is advanced
    // first so that an alert would have had its chance to appear.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(showAlert).not.toHaveBeenCalledWith(
      'Something went wrong',
      'Please retry later.',
      expect.anything(),
    );
  });

  it('a successful one stores the record and its copies', async () => {
    backend([200]);
    await renderProfile();
    await editName('Asha Kulkarni');
    await waitFor(async () =>
      expect(await UserDefaults.get(stringsUserDefaults.userName)).toBe('Asha Kulkarni'),
    );
    // The edit touched only the name, yet the answer copy is expected too; its value comes from
    // the _source of the demographics stored in the setup.
    expect(await UserDefaults.get(stringsUserDefaults.bloodGroup)).toBe('B +ve');
  });
});

describe('the sign-out', () => {
  it('empties the booking, the cart, the unread count, the pinned list and the answers, removes the user and lands on the login', async () => {
    backend([]);
    // Gives the answers some content, so that the "{}" expected at the end shows they were
    // emptied.
    setAnswer('isSmoker', 'Regular');
    const { store, navigation } = await renderProfile();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('YES'));
      await jest.advanceTimersByTimeAsync(100);
    });
    // Comparing key and value as a pair makes a failure name the key that was left behind. The
    // null passed to get is the fallback for a key without a value.
    for (const key of [
      stringsUserDefaults.appointment_bundle,
      stringsUserDefaults.addedTest,
      stringsUserDefaults.userToken,
      stringsUserDefaults.user,
      stringsUserDefaults.isSmoker,
    ])
      expect([key, await UserDefaults.get(key, null)]).toEqual([key, null]);
    expect(store.getState().unread.flag).toBe(0);
    expect(store.getState().pinnedTrackers.pinnedTrackers).toEqual([]);
    expect(argsText()).toBe('{}');
    // A reset to a single route leaves no profile page to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginScreen' }] });
  });
});

describe('the shared show flag', () => {
  it('stays 1 for the first 500 ms, then an incomplete profile writes 0', async () => {
    backend([]);
    // Renders without renderProfile, whose 600 ms wait would skip the phase being checked. The
    // clock stops at 400 ms, before the switch, and then at 400 + 200 = 600 ms, after it.
    const store = configureStore();
    render(
      <Provider store={store}>
        <ProfileScreen
          navigation={fakeNavigation() as never}
          route={{ key: 'p', name: 'profileScreen' } as never}
        />
      </Provider>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(store.getState().demographics.demographics.show).toBe(1);
    expect(screen.queryByTestId('profile-incomplete')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(store.getState().demographics.demographics.show).toBe(0);
    expect(screen.getByTestId('profile-incomplete')).toBeTruthy();
    // Only the ending is fixed, so the test does not depend on the exact percentage.
    expect(screen.getByText(/% Complete$/)).toBeTruthy();
  });
});
