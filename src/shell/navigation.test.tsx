/*
 * Drives the real navigator through setCurrentScreen and simulated hardware back presses, and
 * checks the resulting route stack. The tests mount it with placeholder screens, bring the stack
 * into a starting shape, run a step inside act with its timers, and compare route names. The
 * navigator starts on Login, so tests about the signed-in app first replace that route with
 * MainTabs. Fake timers are shared by all tests and are also used to set the clock for the exit
 * rule.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getExitCount, sendHardwareBack } from '../platform/backButton';
import { ToastHost } from '../platform/toast';
import { useAppContext } from './AppContext';
import {
  isNavigationReady,
  navigationRef,
  setCurrentScreen,
  AppNavigator,
  useAndroidMainTabRootBack,
} from './navigation';
import { placeholderScreens } from './placeholderScreens';
import { fakeContext } from './testing/fakeContext';

/**
 * Stands in for the three tab screens. It installs the back handling under test and prints its
 * route name.
 */
function TabScreen({ route }: { route: { name: string } }) {
  useAndroidMainTabRootBack();
  return <Text>{`tab:${route.name}`}</Text>;
}

/**
 * The three tab screens come after the spread and so replace the placeholders of the same name.
 * The toast host is mounted beside the navigator because the exit prompt is read from it.
 */
function renderNavigator() {
  render(
    <>
      <AppNavigator
        appContextValue={fakeContext()}
        {...placeholderScreens}
        HomeScreen={TabScreen}
        WrongAnswersScreen={TabScreen}
        ProfileScreen={TabScreen}
      />
      <ToastHost />
    </>,
  );
}

/**
 * Lists the root routes from bottom to top; a route with a nested navigator also names its
 * selected child, as in "MainTabs/Profile". A nested state without an index is read as its first
 * route, and without any root state the list is empty.
 */
function stack(): string[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => {
    const inner = (r as { state?: { routes: { name: string }[]; index?: number } }).state;
    return inner ? `${r.name}/${inner.routes[inner.index ?? 0].name}` : r.name;
  });
}

/**
 * Runs one navigation step and the timers it left pending, so the stack has settled before it is
 * compared. Only timers already waiting are run, so one that renews itself cannot loop forever. It
 * relies on the fake timers set up before each test.
 */
function go(fn: () => void) {
  act(() => {
    fn();
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('useAppContext outside the provider throws', () => {
  const Reader = () => {
    useAppContext();
    return null;
  };
  // React logs errors thrown during rendering; the empty mock keeps this expected one out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow('useAppContext must be used within AppContextProvider');
});

// Nothing is rendered here, so the call meets a navigation ref without a navigator.
test('setCurrentScreen before the navigator exists does nothing', () => {
  expect(() => setCurrentScreen('settings')).not.toThrow();
});

describe('setCurrentScreen on small stacks', () => {
  test('"profile" closes the screen above the tabs; "home" pops to the first route', () => {
    renderNavigator();
    expect(isNavigationReady.current).toBe(true);
    // Swaps the initial Login route for the tabs, leaving MainTabs as the only root route.
    go(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'MainTabs' } }));
    go(() => navigationRef.navigate('MainTabs', { screen: 'Profile' }));
    go(() => setCurrentScreen('settings'));
    expect(stack()).toEqual(['MainTabs/Profile', 'Settings']);
    go(() => setCurrentScreen('profile'));
    expect(stack()).toEqual(['MainTabs/Profile']);

    go(() => setCurrentScreen('studentList'));
    go(() => setCurrentScreen('editStudent'));
    // With two screens above the tabs, "profile" closes just the top one: EditStudent goes,
    // StudentList stays.
    go(() => setCurrentScreen('profile'));
    expect(stack()).toEqual(['MainTabs/Profile', 'StudentList']);

    go(() => setCurrentScreen('settings'));
    // Starts from StudentList and Settings above the Profile tab. Home must close both and also
    // change the selected tab, not just uncover the tabs as they were.
    go(() => setCurrentScreen('home'));
    expect(stack()).toEqual(['MainTabs/Home']);
  });

  test('on a tab "profile" selects the Profile tab; a stack of only AddStudent gets MainTabs above it', () => {
    renderNavigator();
    go(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'AddStudent' } }));
    expect(stack()).toEqual(['AddStudent']);
    // AddStudent is the first route and there are no tabs to pop to, so MainTabs is opened above
    // it instead of AddStudent being closed.
    go(() => setCurrentScreen('home'));
    expect(stack()).toEqual(['AddStudent', 'MainTabs/Home']);
    go(() => setCurrentScreen('profile'));
    expect(stack()).toEqual(['AddStudent', 'MainTabs/Profile']);
    // An unknown key leaves the stack untouched.
    go(() => setCurrentScreen('no-such-key'));
    expect(stack()).toEqual(['AddStudent', 'MainTabs/Profile']);
  });

  test('routes get their initial parameters', () => {
    renderNavigator();
    // No parameters are passed, so the type seen below is the route's own initial one.
    go(() => setCurrentScreen('agreement'));
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('Agreement');
    expect(top?.params).toEqual({ type: 'agreement' });
  });
});

describe('setCurrentScreen with replace', () => {
  test('the screen shown gives way, so going back never returns to it', () => {
    renderNavigator();
    go(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'MainTabs' } }));
    go(() => setCurrentScreen('studentList'));
    go(() => setCurrentScreen('addStudent'));
    // AddStudent is on top and is exchanged for the new screen, while StudentList beneath it
    // stays.
    go(() =>
      setCurrentScreen('syncLearnedVocabulary', { showIntroGuide: true }, { replace: true }),
    );
    expect(stack()).toEqual(['MainTabs/Home', 'StudentList', 'SyncLearnedVocabulary']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ showIntroGuide: true });
    // A route already below is gone back to, closing the screen shown as well.
    go(() => setCurrentScreen('addStudent'));
    // StudentList already lies below AddStudent. Replacing must not leave two copies of it, so the
    // result is the same as going back.
    go(() => setCurrentScreen('studentList', undefined, { replace: true }));
    expect(stack()).toEqual(['MainTabs/Home', 'StudentList']);
  });

  test('an only screen gives way to the new one above the tabs, so going back leads Home', () => {
    renderNavigator();
    go(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'AddStudent' } }));
    // Exchanging the only route would leave nothing to go back to. The stack therefore gains
    // MainTabs underneath, and the goBack below lands on Home.
    go(() =>
      setCurrentScreen('syncLearnedVocabulary', { showIntroGuide: true }, { replace: true }),
    );
    expect(stack()).toEqual(['MainTabs/Home', 'SyncLearnedVocabulary']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ showIntroGuide: true });
    go(() => navigationRef.goBack());
    expect(stack()).toEqual(['MainTabs/Home']);
  });
});

describe('setCurrentScreen to a route already in the stack', () => {
  test('goes back to it, closing the screens above, instead of opening it twice', () => {
    renderNavigator();
    go(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'MainTabs' } }));
    for (const key of ['subjectSelect', 'dictation', 'correction']) go(() => setCurrentScreen(key));
    expect(stack()).toEqual(['MainTabs/Home', 'SubjectSelect', 'Dictation', 'Correction']);
    // The marking's back arrow.
    go(() => setCurrentScreen('dictation'));
    expect(stack()).toEqual(['MainTabs/Home', 'SubjectSelect', 'Dictation']);

    // The completion screen's other subject.
    go(() => setCurrentScreen('correction'));
    go(() => setCurrentScreen('practiceComplete'));
    // Dictation, Correction and PracticeComplete lie above SubjectSelect at this point; all three
    // are closed in one step.
    go(() => setCurrentScreen('subjectSelect'));
    expect(stack()).toEqual(['MainTabs/Home', 'SubjectSelect']);
    go(() => setCurrentScreen('home'));
    expect(stack()).toEqual(['MainTabs/Home']);
  });

  test('the route gone back to takes the given parameters over its own', () => {
    renderNavigator();
    go(() => setCurrentScreen('agreement', { type: 'privacy' }));
    go(() => setCurrentScreen('about'));
    // Going back to an existing route must still deliver the new parameters; otherwise the page
    // would keep showing the type it was first opened with.
    go(() => setCurrentScreen('agreement', { type: 'children' }));
    expect(stack()).toEqual(['Login', 'Agreement']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'children' });
    go(() => setCurrentScreen('about'));
    // Without parameters the route returns to its initial ones rather than keeping 'children' from
    // the visit before.
    go(() => setCurrentScreen('agreement'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'agreement' });
  });
});

// Starts with Settings above the Profile tab, so both a pushed screen and the tabs themselves have
// to disappear.
test('signing out leaves only the sign-in screen, so Back cannot reach the old account', () => {
  renderNavigator();
  go(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'MainTabs' } }));
  go(() => setCurrentScreen('profile'));
  go(() => setCurrentScreen('settings'));
  go(() => setCurrentScreen('login'));
  expect(stack()).toEqual(['Login']);
  expect(navigationRef.canGoBack()).toBe(false);
});

describe('tab-root back', () => {
  test('Wrong and Profile go to Home; Home asks once, then exits within 2200 ms', () => {
    renderNavigator();
    go(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'MainTabs' } }));
    go(() => navigationRef.navigate('MainTabs', { screen: 'Wrong' }));
    expect(stack()).toEqual(['MainTabs/Wrong']);
    go(() => sendHardwareBack());
    expect(stack()).toEqual(['MainTabs/Home']);
    go(() => navigationRef.navigate('MainTabs', { screen: 'Profile' }));
    go(() => sendHardwareBack());
    expect(stack()).toEqual(['MainTabs/Home']);

    // The count is compared with this starting value, so exits recorded earlier do not matter.
    const exits = getExitCount();
    jest.setSystemTime(new Date('2027-01-01T08:00:00Z'));
    // Plain act instead of go: pending timers are not run, so the clock stays at the time set
    // above and the toast is read right after the press.
    act(() => {
      sendHardwareBack();
    });
    expect(screen.getByTestId('platform-toast').props.children).toBe('再按一次退出砚习');
    expect(getExitCount()).toBe(exits);
    // 3000 ms after the first press, beyond the 2200 ms limit, so this press only asks again.
    jest.setSystemTime(new Date('2027-01-01T08:00:03Z'));
    act(() => {
      sendHardwareBack();
    });
    expect(getExitCount()).toBe(exits); // too late: the toast again
    // 1000 ms after the second press but 4000 ms after the first. The exit shows that the window
    // is counted from the latest prompt.
    jest.setSystemTime(new Date('2027-01-01T08:00:04Z'));
    act(() => {
      sendHardwareBack();
    });
    expect(getExitCount()).toBe(exits + 1);
  });

  // No MainTabs is in this stack, so "wrong" opens as a root route of its own. Back then adds Home
  // on top of it instead of removing it, which is why the stack grows to four.
  test('the plain Wrong route opened from the stack goes back to the plain Home route', () => {
    renderNavigator();
    go(() => setCurrentScreen('learnWrong'));
    go(() => setCurrentScreen('wrong'));
    expect(stack()).toEqual(['Login', 'LearnWrong', 'Wrong']);
    go(() => sendHardwareBack());
    expect(stack()).toEqual(['Login', 'LearnWrong', 'Wrong', 'Home']);
    // The plain Home route follows the exit rule.
    act(() => {
      sendHardwareBack();
    });
    expect(screen.getByTestId('platform-toast')).toBeTruthy();
    expect(stack()).toEqual(['Login', 'LearnWrong', 'Wrong', 'Home']);
  });
});

// The returned flag tells whether the press was handled. It is true while a screen can be closed
// and false on the only route left, where the stack stays as it is.
test('a back press that no screen takes closes the top screen; on the first route none is taken', () => {
  renderNavigator();
  go(() => setCurrentScreen('agreement', { type: 'privacy' }));
  expect(stack()).toEqual(['Login', 'Agreement']);
  let taken: boolean | undefined;
  go(() => (taken = sendHardwareBack()));
  expect(taken).toBe(true);
  expect(stack()).toEqual(['Login']);
  go(() => (taken = sendHardwareBack()));
  expect(taken).toBe(false);
  expect(stack()).toEqual(['Login']);
});
