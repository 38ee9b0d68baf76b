// A context value for component tests: every field at its initial value, every setter a mock.
import type { AppContextValue } from '../AppContext';

/**
 * Each call builds new mocks and ref objects, so call counts do not leak between tests. Overrides
 * are spread last and replace defaults as well as generated setters.
 */
export function fakeContext(overrides: Partial<AppContextValue> = {}): AppContextValue {
  const base: Record<string, unknown> = {
    userInfo: null,
    students: [],
    currentStudentId: '',
    editingStudent: null,
    lastSyncDate: null,
    unreadNotificationCount: 0,
    practiceWords: [],
    currentPracticeIndex: 0,
    selectedSubject: 'english',
    selectedSubjectTab: 'english',
    currentSessionId: '',
    practiceStartTime: null,
    practiceFlowKind: 'daily',
    prevScreen: 'home',
    wrongAnswers: [],
    practiceResult: null,
    learningWords: [],
    currentWordIndex: 0,
    learnStep: 1,
    learnComplete: false,
    learnType: 'wrong',
    shouldRefreshHome: false,
    pendingHomeSmartGuide: false,
    feedbackDraftRef: { current: null },
    deviceIdRef: { current: 'unknown-android' },
  };
  const value: Record<string, unknown> = { ...base };
  for (const key of Object.keys(base)) {
    // A ref is changed through its current property, so it gets no setter.
    if (key.endsWith('Ref')) continue;
    // Only the first letter is raised: currentWordIndex gives setCurrentWordIndex.
    value[`set${key[0].toUpperCase()}${key.slice(1)}`] = jest.fn();
  }
  // Must follow the loop: the async setCurrentStudentId replaces the plain mock made there, which
  // would return undefined instead of a promise.
  Object.assign(value, {
    setCurrentStudentId: jest.fn(async () => {}),
    clearCurrentStudentSelection: jest.fn(),
    getCurrentStudent: jest.fn(() => null),
    getCurrentScreenName: jest.fn(),
    setCurrentScreen: jest.fn(),
    completeLoginSuccess: jest.fn(async () => {}),
    handleStartLearnWrong: jest.fn(),
    handleBackToWrong: jest.fn(),
    handleStartCustomVocabPractice: jest.fn(),
    setUpdateBlockVisible: jest.fn(),
    setUpdateBlockPercent: jest.fn(),
    setUpdateBlockPhase: jest.fn(),
    setUpdateBlockText: jest.fn(),
    setUpdateBlockForce: jest.fn(),
  });
  // The double cast bypasses type checking, so a field missing from the values above shows up as
  // undefined at run time, not as a compile error.
  return { ...(value as unknown as AppContextValue), ...overrides };
}
