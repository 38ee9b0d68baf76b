// The app-wide state that every screen shares, and the one way to read it.
import React, { createContext, useContext } from 'react';

import type { StudentFields } from '../api/records/account';
import type { SubjectCode } from '../api/records/practice';

export type { SubjectCode } from '../api/records/practice';
export type PracticeFlowKind = 'daily' | 'custom_drill';
export type UpdatePhase =
  'starting' | 'downloading' | 'downloaded' | 'installer_opened' | 'fallback_browser' | 'error';

export interface UserInfo {
  id: string;
  phone: string;
  nickname: string;
  registerSource: string;
  avatar?: string;
}

/** A practiser as the app keeps it: the backend's facts, with absent values left out. */
export interface Student extends Omit<StudentFields, 'lastSyncDate' | 'examDate'> {
  /** Calendar date (YYYY-MM-DD) of the last update of the practice vocabulary. */
  lastSyncDate?: string;
  examDate?: string;
}

/** A word prepared for wrong-word learning: the vocabulary's own fields plus the normalised ones. */
export interface LearningWord {
  [field: string]: unknown;
  wrongAnswerId: string | number | null;
  content: string;
  subject: string;
  strokePaths: unknown;
  audioUrl: string | null;
  example1: string | null;
  example2: string | null;
  example3: string | null;
  example1AudioUrl: string | null;
  example2AudioUrl: string | null;
  example3AudioUrl: string | null;
  example1Translation: string | null;
  example2Translation: string | null;
  spellAudioUrl: string | null;
  phonetic: string | null;
  translation: string | null;
  partOfSpeech: string | null;
  vocabularyType?: string;
  difficultyLevel: number;
  radical: string | null;
  strokeCount: number | null;
}

/** A setter takes the new value or a function from the previous value to the new one. */
export type Setter<T> = (value: T | ((prev: T) => T)) => void;

export interface AppContextFields {
  userInfo: UserInfo | null;
  students: Student[];
  currentStudentId: string;
  editingStudent: Student | null;
  lastSyncDate: string | null;
  unreadNotificationCount: number;
  // Practice hand-over.
  practiceWords: any[];
  currentPracticeIndex: number;
  selectedSubject: SubjectCode;
  selectedSubjectTab: SubjectCode;
  currentSessionId: string;
  practiceStartTime: number | null;
  practiceFlowKind: PracticeFlowKind;
  prevScreen: string;
  wrongAnswers: number[];
  practiceResult: any | null;
  // Wrong-word learning.
  learningWords: LearningWord[];
  currentWordIndex: number;
  learnStep: number;
  learnComplete: boolean;
  learnType: string;
  // Signals.
  shouldRefreshHome: boolean;
  pendingHomeSmartGuide: boolean;
}

type Setters<T> = { [K in keyof T as `set${Capitalize<string & K>}`]: Setter<T[K]> };

export interface LoginSuccess {
  authPhone: string;
  loginMode: string;
}

export interface AppContextValue
  extends AppContextFields, Omit<Setters<AppContextFields>, 'setCurrentStudentId'> {
  feedbackDraftRef: { current: unknown };
  deviceIdRef: { current: string };
  setCurrentStudentId: (id: string) => Promise<void>;
  clearCurrentStudentSelection: () => void;
  getCurrentStudent: () => Student | null;
  getCurrentScreenName: () => string | undefined;
  /** `change.replace`: the screen shown gives way to the new one. */
  setCurrentScreen: (
    key: string,
    params?: Record<string, unknown>,
    change?: { replace?: boolean },
  ) => void;
  completeLoginSuccess: (details: LoginSuccess) => Promise<void>;
  handleStartLearnWrong: (items: unknown[]) => void;
  handleBackToWrong: () => void;
  handleStartCustomVocabPractice: () => void;
  setUpdateBlockVisible: Setter<boolean>;
  setUpdateBlockPercent: Setter<number>;
  setUpdateBlockPhase: Setter<UpdatePhase>;
  setUpdateBlockText: Setter<string>;
  /** The modal belongs to a forced update: it is not closed once the update is handed on. */
  setUpdateBlockForce: Setter<boolean>;
}

const AppContext = createContext<AppContextValue | undefined>(undefined);

export function AppContextProvider({
  value,
  children,
}: {
  value: AppContextValue;
  children: React.ReactNode;
}) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext must be used within AppContextProvider');
  return value;
}

/** The current practiser: the one with the current id, else the first, else none. */
export function pickCurrentStudent(students: Student[], currentStudentId: string): Student | null {
  if (students.length === 0) return null;
  return students.find((s) => s.id === currentStudentId) ?? students[0];
}
