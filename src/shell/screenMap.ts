// Screen key to route name. No two keys share a route, so a route name maps back to its key.
export const SCREEN_MAP: Readonly<Record<string, string>> = Object.freeze({
  login: 'Login',
  home: 'MainTabs',
  wrong: 'Wrong',
  profile: 'Profile',
  studentList: 'StudentList',
  addStudent: 'AddStudent',
  editStudent: 'EditStudent',
  syncLearned: 'SyncLearned',
  syncLearnedVocabulary: 'SyncLearnedVocabulary',
  systemWordLibraryPick: 'SystemWordLibraryPick',
  vocabularyEntry: 'VocabularyEntry',
  manualVocabularyEntry: 'ManualVocabularyEntry',
  photoEntry: 'PhotoEntry',
  ocrTextbook: 'OCRTextbook',
  recognitionResult: 'RecognitionResult',
  recognitionResultUserLibrary: 'RecognitionResultUserLibrary',
  vocabularyDetail: 'VocabularyDetail',
  learningRecords: 'LearningRecords',
  learningStats: 'LearningStats',
  settings: 'Settings',
  messageCenter: 'MessageCenter',
  feedback: 'Feedback',
  about: 'About',
  subjectSelect: 'SubjectSelect',
  dictation: 'Dictation',
  correction: 'Correction',
  practiceComplete: 'PracticeComplete',
  examDrillComplete: 'ExamDrillComplete',
  learnWrong: 'LearnWrong',
  imagePicker: 'ImagePicker',
  agreement: 'Agreement',
  privacyLists: 'PrivacyLists',
});

/** The first screen key whose route is `routeName`, or undefined when no key leads there. */
export function screenKeyOfRoute(routeName: string): string | undefined {
  return Object.keys(SCREEN_MAP).find((key) => SCREEN_MAP[key] === routeName);
}
