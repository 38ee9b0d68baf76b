import { OWN_ENTRIES, takeBrowserBack, type BrowserWindow } from './backButton';

interface Entry {
  /** The page before the app's (another site, or the new tab), or the app's page. */
  page: 'before' | 'app';
  state: unknown;
  /** Skipped by the Back button and the swipe. */
  skipped: boolean;
}

/**
 * A browser tab holding the app's page, with the session history rules that matter here:
 * pushState drops the entries after the current one; a step back moves to the entry before,
 * but the Back button and the swipe skip marked entries. Chromium's history intervention
 * marks every entry of the document when the page adds one without a user activation since
 * the last step (or since loading); a tap (a trusted click, a user activation) clears the
 * marks. Steps are taken at once, and their popstate events reach the page only when it gets
 * to run (`settle`), as when presses come faster than the page answers.
 */
function openTab(states: unknown[] = [null]) {
  const entries: Entry[] = [
    { page: 'before', state: null, skipped: false },
    ...states.map((state) => ({ page: 'app' as const, state, skipped: false })),
  ];
  let index = entries.length - 1;
  let activated = false;
  let presses = 0;
  const popstate: ((event: { state?: unknown }) => void)[] = [];
  const click: ((event: { isTrusted?: boolean }) => void)[] = [];
  const arriving: unknown[] = [];
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown) {
        if (!activated) entries.forEach((e) => (e.skipped = e.skipped || e.page === 'app'));
        entries.splice(index + 1, entries.length, { page: 'app', state, skipped: false });
        index += 1;
      },
    },
    addEventListener(type, listener) {
      (type === 'popstate' ? popstate : click).push(listener);
    },
  };
  const step = (to: number) => {
    index = to;
    activated = false;
    if (entries[to].page === 'app') arriving.push(entries[to].state);
  };
  takeBrowserBack(win, () => (presses += 1));
  return {
    /** The browser's Back button or the swipe. */
    back() {
      let to = index - 1;
      while (to > 0 && entries[to].skipped) to -= 1;
      step(to);
    },
    /** A script's history.go(delta), which skips nothing. */
    go: (delta: number) => step(index + delta),
    /** The page runs and takes the popstate events of the steps so far. */
    settle() {
      for (let state = arriving.shift(); state !== undefined; state = arriving.shift()) {
        for (const listener of popstate) listener({ state });
      }
    },
    tap(trusted = true) {
      if (trusted) {
        activated = true;
        entries.forEach((e) => (e.skipped = false));
      }
      for (const listener of click) listener({ isTrusted: trusted });
    },
    get presses() {
      return presses;
    },
    get left() {
      return entries[index].page === 'before';
    },
    get length() {
      return entries.length;
    },
  };
}

const backs = (tab: ReturnType<typeof openTab>, count: number) => {
  for (let i = 0; i < count; i++) {
    tab.back();
    tab.settle();
  }
};

describe("the browser's Back as the hardware back button", () => {
  test.each([
    ['one Back after a tap', true, 1, 1, false],
    ['two Backs in a row', true, 2, 2, false],
    ['as many Backs in a row as the app keeps entries', true, OWN_ENTRIES, OWN_ENTRIES, false],
    // Then the page's entry is reached, and what the app puts back there the browser skips.
    ['one Back more', true, OWN_ENTRIES + 1, OWN_ENTRIES, true],
    // What the app added without any activation the browser skips from the start.
    ['a Back before any tap', false, 1, 0, true],
  ])(
    '%s: one press each, the page stays while the app has entries',
    (_case, tapFirst, count, presses, left) => {
      const tab = openTab();
      if (tapFirst) tab.tap();
      backs(tab, count);
      expect(tab.presses).toBe(presses);
      expect(tab.left).toBe(left);
    },
  );

  test('Backs faster than the page answers are one press each and stay on the page', () => {
    const tab = openTab();
    tab.tap();
    tab.back();
    tab.back();
    tab.back();
    tab.settle();
    expect(tab.presses).toBe(3);
    expect(tab.left).toBe(false);
  });

  test('a tap puts the entries back; a Forward is no press', () => {
    const tab = openTab();
    tab.tap();
    backs(tab, OWN_ENTRIES - 1);
    tab.go(1);
    tab.settle();
    expect(tab.presses).toBe(OWN_ENTRIES - 1);
    tab.tap();
    backs(tab, OWN_ENTRIES);
    expect(tab.presses).toBe(2 * OWN_ENTRIES - 1);
    expect(tab.left).toBe(false);
  });

  test('a jump back over several entries is as many presses', () => {
    const tab = openTab();
    tab.tap();
    tab.go(-3);
    tab.settle();
    expect(tab.presses).toBe(3);
  });

  test('a click that no user made puts nothing back', () => {
    const tab = openTab();
    const length = tab.length;
    tab.tap(false);
    expect(tab.length).toBe(length);
  });

  test.each([
    [
      'entries with depths',
      [null, { yanxiBack: true, depth: 1 }, { yanxiBack: true, depth: 2 }],
      2,
    ],
    ['the one entry of earlier builds', [null, { yanxiBack: true }], 1],
  ])('after a reload the app goes on with %s', (_case, states, presses) => {
    const tab = openTab(states);
    expect(tab.length).toBe(states.length + 1);
    tab.go(-presses);
    tab.settle();
    expect(tab.presses).toBe(presses);
  });
});
