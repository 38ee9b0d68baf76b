// The root stack's routes in registration order: route name, the AppNavigator property that
// carries its screen, and the route's initial parameters.
export const ROUTES = [
  { name: 'Login', prop: 'LoginScreen' },
  { name: 'Agreement', prop: 'AgreementScreen', initialParams: { type: 'agreement' } },
  { name: 'PrivacyLists', prop: 'PrivacyListsScreen', initialParams: { tab: 'collected' } },
  { name: 'MainTabs', prop: 'MainTabNavigator' },
  { name: 'Home', prop: 'HomeScreen' },
  { name: 'Wrong', prop: 'WrongAnswersScreen' },
  { name: 'Profile', prop: 'ProfileScreen' },
  { name: 'StudentList', prop: 'StudentListScreen' },
  { name: 'AddStudent', prop: 'AddStudentScreen' },
  { name: 'EditStudent', prop: 'EditStudentScreen', initialParams: { studentId: '' } },
  { name: 'SyncLearned', prop: 'SyncLearnedScreenWrapper', initialParams: { studentId: '' } },
  {
    name: 'SyncLearnedVocabulary',
    prop: 'SyncLearnedVocabularyScreenWrapper',
    initialParams: { studentId: '' },
  },
  {
    name: 'SystemWordLibraryPick',
    prop: 'SystemWordLibraryPickScreen',
    initialParams: { studentId: '' },
  },
  { name: 'VocabularyEntry', prop: 'VocabularyEntryScreen' },
  { name: 'ManualVocabularyEntry', prop: 'ManualVocabularyEntryScreen' },
  { name: 'PhotoEntry', prop: 'NewPhotoEntryScreenWrapper' },
  { name: 'OCRTextbook', prop: 'OCRTextbookScreenWrapper' },
  { name: 'ImagePicker', prop: 'ImagePickerScreen' },
  {
    name: 'RecognitionResult',
    prop: 'RecognitionResultScreenWrapper',
    initialParams: { photoIds: [] },
  },
  {
    name: 'RecognitionResultUserLibrary',
    prop: 'RecognitionResultUserLibraryScreenWrapper',
    initialParams: { photoIds: [], studentId: '' },
  },
  { name: 'VocabularyDetail', prop: 'VocabularyDetailScreen', initialParams: { vocabularyId: '' } },
  { name: 'LearningRecords', prop: 'LearningRecordsScreen' },
  { name: 'LearningStats', prop: 'LearningStatsScreen' },
  { name: 'Settings', prop: 'SettingsScreen' },
  { name: 'MessageCenter', prop: 'MessageCenterScreen' },
  { name: 'Feedback', prop: 'FeedbackScreen' },
  { name: 'About', prop: 'AboutScreen' },
  { name: 'SubjectSelect', prop: 'SubjectSelectScreen' },
  { name: 'Dictation', prop: 'DictationScreen' },
  { name: 'Correction', prop: 'CorrectionScreen' },
  { name: 'PhotoCorrectionResult', prop: 'PhotoCorrectionResultScreen' },
  { name: 'PracticeComplete', prop: 'PracticeCompleteScreen' },
  { name: 'ExamDrillComplete', prop: 'ExamDrillCompleteScreen' },
  { name: 'LearnWrong', prop: 'LearnWrongScreen' },
  {
    name: 'ExamScopeSelection',
    prop: 'ExamScopeSelectionScreen',
    initialParams: { studentId: '', subject: 'english' },
  },
] as const satisfies readonly { name: string; prop: string; initialParams?: object }[];

/**
 * The property names under which AppNavigator receives its screens, derived from the table so that
 * the two cannot drift apart: the row for PhotoEntry contributes 'NewPhotoEntryScreenWrapper', and
 * a new row makes its property required in AppNavigatorProps at once. This relies on the table's
 * "as const"; without it prop would widen to string and a missing screen would pass the type
 * check. 'MainTabNavigator' is excluded because buildScreens puts the tabs together from three
 * other screens instead of reading that property. placeholderScreens filters out the same name, so
 * both places must change together.
 */
export type ScreenPropName = Exclude<(typeof ROUTES)[number]['prop'], 'MainTabNavigator'>;

/** Routes whose screen is padded at the top only; all others also at the bottom. */
export const TOP_EDGE_ONLY_ROUTES: ReadonlySet<string> = new Set([
  'Login',
  'MainTabs',
  'Home',
  'Wrong',
  'Profile',
]);
