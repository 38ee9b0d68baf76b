// Test support for the drill's scope screen: a navigation object whose focus the test drives,
// and the screen rendered for practiser s1 with its first loads settled.
import { act, render } from '@testing-library/react-native';

import { ExamScopeSelectionScreen } from '../drill/ExamScopeSelectionScreen';
import type { ExamScopeSelectionParams } from '../drill/examScopeState';

export function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    },
    emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((cb) => cb())),
  };
}

/** Renders the screen for s1 and English (unless the parameters say otherwise). */
export function renderScopeScreen(params: ExamScopeSelectionParams = {}) {
  const nav = fakeNavigation();
  const view = render(
    <ExamScopeSelectionScreen
      navigation={nav}
      route={{ params: { studentId: 's1', subject: 'english', ...params } }}
    />,
  );
  return { nav, view };
}

/** Renders the screen and lets its first answers arrive. */
export async function renderSettledScopeScreen(params: ExamScopeSelectionParams = {}) {
  const rendered = renderScopeScreen(params);
  await act(async () => {});
  return rendered;
}
