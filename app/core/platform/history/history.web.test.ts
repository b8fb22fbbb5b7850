/*
 * Runs guardHistory against a simulated session history and checks which moves reach the
 * navigation container and which are answered by a handler or undone. The tests write entries
 * through win.history as the container would, then move with press or go. The heard list collects
 * the addresses whose popstate got through to the container, and url() tells where the browser
 * ended up. Moves made with go land later, so the tests wait with settle before they compare.
 */
import { guardHistory, type HistoryWindow } from './history.web';

type Listener = Parameters<HistoryWindow['addEventListener']>[1];

/**
 * A browser's session history in small: entries with a state and an address, `go` that moves
 * later and fires `popstate`, capture listeners before the others, and stopImmediatePropagation.
 */
function fakeWindow(
  session = { entries: [{ state: null as unknown, url: '/' }], at: 0 },
): ReturnType<typeof makeWindow> {
  return makeWindow(session);
}

/**
 * Uses the given entries array itself, not a copy, so a window made by reload sees the same
 * entries. Listeners and heard start empty, as script state does after a page load.
 */
function makeWindow(session: { entries: { state: unknown; url: string }[]; at: number }) {
  const { entries } = session;
  let at = session.at;
  const listeners: { listener: Listener; capture: boolean }[] = [];
  const fire = () => {
    let stopped = false;
    const event = {
      state: entries[at]!.state,
      stopImmediatePropagation: () => {
        stopped = true;
      },
    };
    const ordered = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    for (const { listener } of ordered) {
      if (stopped) break;
      listener(event);
    }
  };
  const history = {
    get state() {
      return entries[at]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      // Drops whatever lies ahead, as a browser does: with A, B, C and the position on B, a push
      // of D leaves A, B, D.
      entries.splice(at + 1);
      entries.push({ state, url: String(url ?? entries[at]!.url) });
      at += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[at] = { state, url: String(url ?? entries[at]!.url) };
    },
    go(delta = 0) {
      const next = at + delta;
      // A move past either end is ignored and fires no popstate.
      if (delta === 0 || next < 0 || next >= entries.length) return;
      // The position changes only when the timer fires, so code right after go still sees the old
      // entry; the target was fixed at the call.
      setTimeout(() => {
        at = next;
        fire();
      }, 0);
    },
  } as unknown as History;
  const win: HistoryWindow = {
    history,
    addEventListener: (_type, listener, capture) => listeners.push({ listener, capture }),
  };
  /** the navigation container: it records what it hears and moves with `go` */
  const heard: string[] = [];
  // Added before a guard exists and without capture, so a guard gets ahead of it only by listening
  // with capture, and keeps a move out of heard by stopping the event.
  win.addEventListener('popstate', () => heard.push(entries[at]!.url), false);
  return {
    win,
    heard,
    url: () => entries[at]!.url,
    /** the same history in a page loaded again on the current entry */
    reload: () => fakeWindow({ entries, at }),
    /** the patient's Back (-1) or Forward (+1); the guard wraps `go`, the browser does not */
    press: (delta: number) => {
      // Moves at once, unlike go, so any go called in answer to the event is still pending when
      // press returns.
      const next = at + delta;
      if (next < 0 || next >= entries.length) return;
      at = next;
      fire();
    },
  };
}

/**
 * Gives the zero-delay timers of go time to run, including a move asked for while another was
 * being handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The navigation container writing screens as it does: its own id in the state. */
function visit(win: HistoryWindow, ...urls: string[]) {
  for (const url of urls) win.history.pushState({ id: url }, '', url);
}

test('moves between screens pass to the navigation container while nothing lies over them', async () => {
  const browser = fakeWindow();
  guardHistory(browser.win);
  browser.win.history.replaceState({ id: 'home' }, '', '/app/home');
  visit(browser.win, '/app/profile', '/app/reports');

  browser.press(-1);
  browser.press(-1);
  browser.press(+1);
  await settle();
  // From reports: Back to profile, Back to home, Forward to profile.
  expect(browser.heard).toEqual(['/app/profile', '/app/home', '/app/profile']);
  // the container's own state is kept beside the guard's marks
  expect(browser.win.history.state).toMatchObject({ id: '/app/profile' });
});

test('Back and Forward close the topmost sheet or dialog first and stay on the screen', async () => {
  const browser = fakeWindow();
  const guard = guardHistory(browser.win);
  browser.win.history.replaceState({ id: 'home' }, '', '/app/home');
  visit(browser.win, '/app/profile');
  const closed: string[] = [];
  const removeSheet = guard.addBackHandler(() => closed.push('sheet'));
  const removeDialog = guard.addBackHandler(() => closed.push('dialog'));

  // Back alone would land on /app/home. The dialog was added last, so only its handler may run,
  // and the address has to be /app/profile again afterwards.
  browser.press(-1);
  await settle();
  expect(closed).toEqual(['dialog']);
  expect(browser.url()).toBe('/app/profile');

  removeDialog();
  browser.win.history.pushState({ id: 'x' }, '', '/app/profile/next');
  browser.win.history.go(-1); // the app's own move passes even with the sheet shown
  await settle();
  expect(browser.heard).toEqual(['/app/profile']);

  // The entry /app/profile/next still lies ahead, so Forward has somewhere to go; the sheet takes
  // the press and the screen stays.
  browser.press(+1);
  await settle();
  expect(closed).toEqual(['dialog', 'sheet']);
  expect(browser.url()).toBe('/app/profile');

  removeSheet();
  browser.press(-1);
  await settle();
  expect(browser.heard).toEqual(['/app/profile', '/app/home']);
});

test.each([
  ['a page came before the app', true],
  ['the app opened the tab', false],
])(
  'Back on the first screen closes a sheet there, and with nothing open leaves only when %s',
  async (_case, before) => {
    const entries = before
      ? [
          { state: null as unknown, url: 'https://example.test/' },
          { state: null, url: '/' },
        ]
      : [{ state: null as unknown, url: '/' }];
    // The app starts on the last entry: position 1 with another page behind it, or position 0 with
    // nothing behind.
    const browser = fakeWindow({ entries, at: entries.length - 1 });
    const guard = guardHistory(browser.win);
    browser.win.history.replaceState({ id: 'home' }, '', '/app/home');
    const closed: string[] = [];
    const remove = guard.addBackHandler(() => closed.push('sheet'));
    browser.press(-1);
    await settle();
    expect([closed, browser.url()]).toEqual([['sheet'], '/app/home']);

    remove();
    browser.press(-1);
    await settle();
    // The simulated page is not unloaded on leaving, so the container's listener still records the
    // outside address in the first case.
    expect(browser.url()).toBe(before ? 'https://example.test/' : '/app/home');
    // the navigation container never hears of the floor
    expect(browser.heard).toEqual(before ? ['https://example.test/'] : []);
  },
);

test('after a seal, no entry written before it is drawn again, in either direction', async () => {
  const browser = fakeWindow();
  const guard = guardHistory(browser.win);
  browser.win.history.replaceState({ id: 'home' }, '', '/app/home');
  visit(browser.win, '/app/profile', '/app/trackers');
  browser.press(-1);
  await settle();
  expect(browser.heard).toEqual(['/app/profile']);

  // the login ends on the profile; the container then replaces its entry with the login
  guard.sealHistory();
  // Only the profile entry is replaced. Home and trackers, both written before the seal, still lie
  // on either side of the login, which is why the loop presses in both directions and expects the
  // login each time.
  browser.win.history.replaceState({ id: 'login' }, '', '/loginScreen');
  for (const delta of [-1, -1, +1]) {
    browser.press(delta);
    await settle();
    expect(browser.url()).toBe('/loginScreen');
  }
  expect(browser.heard).toEqual(['/app/profile']);

  // entries written after the seal move as before
  visit(browser.win, '/loginVerifyOTPScreen');
  browser.press(-1);
  await settle();
  expect(browser.heard).toEqual(['/app/profile', '/loginScreen']);
});

test('a reload goes on in the era of the entry it reloaded', async () => {
  const browser = fakeWindow();
  const guard = guardHistory(browser.win);
  browser.win.history.replaceState({ id: 'home' }, '', '/app/home');
  visit(browser.win, '/app/profile');
  guard.sealHistory();
  browser.win.history.replaceState({ id: 'login' }, '', '/loginScreen');
  visit(browser.win, '/loginVerifyOTPScreen');

  // Only the entries and the position carry over to the reloaded window, so it needs a guard of
  // its own, as on any page load.
  const reloaded = browser.reload();
  guardHistory(reloaded.win);
  reloaded.press(-1);
  await settle();
  expect(reloaded.heard).toEqual(['/loginScreen']);
  // Behind the login lies home, written before the seal: this second Back must end on the login
  // again without the container hearing of it.
  reloaded.press(-1);
  await settle();
  expect(reloaded.url()).toBe('/loginScreen');
  expect(reloaded.heard).toEqual(['/loginScreen']);
});
