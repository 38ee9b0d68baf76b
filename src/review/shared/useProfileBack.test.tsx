/*
 * Checks both ways back, the header arrow and the hardware button, on the statistics and the
 * records screen, which share `useProfileBack`. The mocked `navigationRef` decides whether the
 * stack can go back, and `sendHardwareBack` reports whether a handler took the press. Going to the
 * profile is seen as a call of the context's `setCurrentScreen`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { learningAPI } from '../../api/learning';
import { flush, renderScreen } from '../../account/testing/screenHarness';
import { sendHardwareBack } from '../../platform/backButton';
import { navigationRef } from '../../shell/navigation';
import LearningRecordsScreen from '../records/LearningRecordsScreen';
import LearningStatsScreen from '../stats/LearningStatsScreen';

jest.mock('../../shell/navigation', () => ({
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(), goBack: jest.fn() },
}));

beforeEach(() => {
  jest.clearAllMocks();
  // An empty list for every read is enough to mount either screen, as these tests look at
  // navigation and not at the figures.
  for (const read of [
    'getLearningStatistics',
    'getUsageFrequency',
    'getPracticeHistory',
  ] as const) {
    jest.spyOn(learningAPI, read).mockResolvedValue({ items: [] } as never);
  }
});
afterEach(() => jest.restoreAllMocks());

const SCREENS = [
  ['statistics', LearningStatsScreen],
  ['records', LearningRecordsScreen],
] as const;

async function render(Screen: React.ComponentType) {
  const view = renderScreen(<Screen />, { currentStudentId: 's1' });
  await flush();
  return view.ctx;
}

test.each(SCREENS)('the %s arrow opens "profile"', async (_name, Screen) => {
  const ctx = await render(Screen);
  fireEvent.press(screen.getByLabelText('返回'));
  expect(ctx.setCurrentScreen).toHaveBeenCalledWith('profile');
  expect(navigationRef.goBack).not.toHaveBeenCalled();
});

// Pairs each screen with both answers of `canGoBack`, which makes four cases.
test.each(
  SCREENS.flatMap(([name, Screen]) => [
    [name, Screen, true] as const,
    [name, Screen, false] as const,
  ]),
)('the %s hardware back with a stack that can go back: %p', async (_name, Screen, canGoBack) => {
  const ctx = await render(Screen);
  // Can be set after mounting because the handler asks at the moment of the press.
  (navigationRef.canGoBack as jest.Mock).mockReturnValue(canGoBack);
  // The press counts as handled in both cases; what differs is whether `goBack` or
  // `setCurrentScreen` runs, never both.
  expect(sendHardwareBack()).toBe(true);
  expect(navigationRef.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
  expect(ctx.setCurrentScreen).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
  if (!canGoBack) expect(ctx.setCurrentScreen).toHaveBeenCalledWith('profile');
});

// The fake navigation keeps the callbacks the screen registers, so the test can fire `blur` and
// `focus` itself. `isFocused` stays true throughout, which means that the change after `blur`
// comes from the event alone.
test('a screen that lost focus leaves the button alone', async () => {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', cb: () => void) => {
      listeners[event] = cb;
      return () => undefined;
    },
  };
  const view = renderScreen(<LearningRecordsScreen navigation={navigation} />, {
    currentStudentId: 's1',
  });
  await flush();
  (navigationRef.canGoBack as jest.Mock).mockReturnValue(false);
  listeners.blur();
  // After `blur` the press is left unhandled; after `focus` the same mounted screen takes it
  // again.
  expect(sendHardwareBack()).toBe(false);
  listeners.focus();
  expect(sendHardwareBack()).toBe(true);
  expect(view.ctx.setCurrentScreen).toHaveBeenCalledWith('profile');
});
