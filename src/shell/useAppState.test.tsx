/*
 * Renders the app state hook and drives it through the setters on its value, reading results back
 * from the next render and from AsyncStorage. The first test covers the student list, the current
 * selection and what is stored for it. The second replaces the AppState subscription and the route
 * lookup to play a return to the foreground.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import * as navigation from './navigation';
import { useAppState, type ShellServices } from './useAppState';

/**
 * Has no members, so calling a service on these paths would throw.
 */
const services = {} as ShellServices;
const student = (id: string, lastSyncDate?: string) => ({
  id,
  name: id,
  grade: 1,
  chineseTextbook: '未设置',
  englishTextbook: '未设置',
  learningAbility: '一般' as const,
  isExamMode: false,
  lastSyncDate,
});

test('setters take values or updaters in call order; lastSyncDate follows the current practiser', async () => {
  const { result } = renderHook(() => useAppState(services, 'unknown-android'));
  act(() => {
    result.current.value.setStudents([student('a', '2024-01-01'), student('b', '2024-02-02')]);
    // Runs in the same act as the call before it, so the updater must receive the queued array;
    // working from the last rendered list would lose a and b.
    result.current.value.setStudents((prev) => [...prev, student('c')]);
  });
  expect(result.current.value.students.map((s) => s.id)).toEqual(['a', 'b', 'c']);
  // No current id: the first practiser stands in, while the id itself stays empty.
  expect(result.current.value.getCurrentStudent()?.id).toBe('a');
  expect(result.current.value.currentStudentId).toBe('');
  expect(result.current.value.lastSyncDate).toBe('2024-01-01');

  await act(() => result.current.value.setCurrentStudentId('b'));
  expect(result.current.value.lastSyncDate).toBe('2024-02-02');
  expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBe('b');

  // No student has this id, so the first one stands in again, yet the id is still stored.
  await act(() => result.current.value.setCurrentStudentId('gone'));
  expect(result.current.value.getCurrentStudent()?.id).toBe('a');
  expect(result.current.value.lastSyncDate).toBe('2024-01-01');

  act(() => result.current.value.clearCurrentStudentSelection());
  expect(result.current.value.currentStudentId).toBe('');
  // Clearing empties the id in state only; the stored one stays.
  expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBe('gone');
});

test.each([
  ['MainTabs', 'daily'],
  [undefined, 'daily'],
  ['Correction', 'custom_drill'],
])('back in the foreground on %s the drill flow kind becomes %s', (route, want) => {
  // Collects the handlers the hook registers, so the test can send 'active' itself.
  const listeners: ((s: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, fn) => {
    listeners.push(fn as (s: string) => void);
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(navigation, 'getCurrentScreenName').mockReturnValue(route);
  const { result } = renderHook(() => useAppState(services, 'unknown-android'));
  // Starts from the non-default kind, so a reset to 'daily' is visible and 'Correction' shows that
  // it is kept.
  act(() => result.current.value.setPracticeFlowKind('custom_drill'));
  act(() => listeners[listeners.length - 1]('active'));
  expect(result.current.value.practiceFlowKind).toBe(want);
  jest.restoreAllMocks();
});
