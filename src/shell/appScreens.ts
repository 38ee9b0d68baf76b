// The screen component of every route, handed to the navigator by the root component.
//
// The start road (sign-in, the main tabs with Home, the legal pages of the start-up) is imported
// plainly and ships in the first web bundle. Every other screen loads on first use, one line each:
//   const XScreen = lazyScreen(() => import('../feature/folder/XScreen'));            // default export
//   const YScreen = lazyScreen(() => import('../feature/folder/YScreen'), 'YScreen'); // named export
// The web build makes each such import a script of its own, fetched in the background once the
// start road has drawn, or when the route first mounts before that (the shared loading view
// meanwhile, a retry when the fetch fails); Android keeps one bundle.
// A module that two of these scripts import ships in the first bundle, so screens that share
// large modules load as one script: a module of screenGroups/ names them, and each line picks one:
//   const ZScreen = lazyScreen(() => import('./screenGroups/group'), 'ZScreen');
import type React from 'react';

import LoginScreen from '../account/login/LoginScreen';
import HomeScreen from '../practice/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { AgreementScreen } from './legal/LegalDocumentScreens';
import { PrivacyListsScreen } from './legal/PrivacyListsScreen';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenPropName } from './routes';

const AboutScreen = lazyScreen(() => import('./screenGroups/account'), 'AboutScreen');
const AddStudentScreen = lazyScreen(() => import('./screenGroups/account'), 'AddStudentScreen');
const EditStudentScreen = lazyScreen(() => import('./screenGroups/account'), 'EditStudentScreen');
const FeedbackScreen = lazyScreen(() => import('./screenGroups/account'), 'FeedbackScreen');
const MessageCenterScreen = lazyScreen(
  () => import('./screenGroups/account'),
  'MessageCenterScreen',
);
const ProfileScreen = lazyScreen(() => import('./screenGroups/account'), 'ProfileScreen');
const SettingsScreen = lazyScreen(() => import('./screenGroups/account'), 'SettingsScreen');
const StudentListScreen = lazyScreen(() => import('./screenGroups/account'), 'StudentListScreen');
const ExamDrillCompleteScreen = lazyScreen(
  () => import('./screenGroups/marking'),
  'ExamDrillCompleteScreen',
);
const PracticeCompleteScreen = lazyScreen(
  () => import('../practice/complete/PracticeCompleteScreen'),
);
const CorrectionScreen = lazyScreen(() => import('./screenGroups/marking'), 'CorrectionScreen');
const PhotoCorrectionResultScreen = lazyScreen(
  () => import('./screenGroups/marking'),
  'PhotoCorrectionResultScreen',
);
const DictationScreen = lazyScreen(() => import('../practice/dictation/DictationScreen'));
const SubjectSelectScreen = lazyScreen(() => import('../practice/home/SubjectSelectScreen'));
const SyncLearnedScreenWrapper = lazyScreen(
  () => import('./screenGroups/library'),
  'SyncLearnedScreenWrapper',
);
const ExamScopeSelectionScreen = lazyScreen(
  () => import('./screenGroups/library'),
  'ExamScopeSelectionScreen',
);
const SyncLearnedVocabularyScreenWrapper = lazyScreen(
  () => import('./screenGroups/library'),
  'SyncLearnedVocabularyScreenWrapper',
);
const SystemWordLibraryPickScreenWrapper = lazyScreen(
  () => import('../library/wordPacks/SystemWordLibraryPickScreenWrapper'),
);
const VocabularyDetailScreen = lazyScreen(() => import('./wordDetail/VocabularyDetailScreen'));
const WrongAnswersScreen = lazyScreen(() => import('../review/wrongBook/WrongAnswersScreen'));
const LearningStatsScreen = lazyScreen(() => import('../review/stats/LearningStatsScreen'));
const LearningRecordsScreen = lazyScreen(() => import('../review/records/LearningRecordsScreen'));
const LearnWrongScreen = lazyScreen(() => import('../review/learn/LearnWrongScreen'));
const VocabularyEntryScreen = lazyScreen(() => import('../entry/menu/VocabularyEntryScreen'));
const ManualVocabularyEntryScreenWrapper = lazyScreen(
  () => import('../entry/manual/ManualVocabularyEntryScreenWrapper'),
);
const OCRTextbookScreenWrapper = lazyScreen(
  () => import('./screenGroups/library'),
  'OCRTextbookScreenWrapper',
);

const RecognitionResultUserLibraryScreenWrapper = lazyScreen(
  () => import('./screenGroups/photoEntry'),
  'RecognitionResultUserLibraryScreenWrapper',
);
const RecognitionResultScreenWrapper = lazyScreen(
  () => import('./screenGroups/photoEntry'),
  'RecognitionResultScreenWrapper',
);
const NewPhotoEntryScreenWrapper = lazyScreen(
  () => import('./screenGroups/photoEntry'),
  'NewPhotoEntryScreenWrapper',
);
const ImagePickerScreen = lazyScreen(
  () => import('./screenGroups/photoEntry'),
  'ImagePickerScreen',
);

export const appScreens: Record<ScreenPropName, React.ComponentType<any>> = {
  ...placeholderScreens,
  // Account
  LoginScreen,
  StudentListScreen,
  AddStudentScreen,
  EditStudentScreen,
  ProfileScreen,
  SettingsScreen,
  MessageCenterScreen,
  FeedbackScreen,
  AboutScreen,
  // Shell
  AgreementScreen,
  PrivacyListsScreen,
  VocabularyDetailScreen,
  // Daily practice
  HomeScreen,
  SubjectSelectScreen,
  DictationScreen,
  CorrectionScreen,
  PhotoCorrectionResultScreen,
  PracticeCompleteScreen,
  ExamDrillCompleteScreen,
  // Practice vocabulary library
  SyncLearnedVocabularyScreenWrapper,
  SystemWordLibraryPickScreen: SystemWordLibraryPickScreenWrapper,
  SyncLearnedScreenWrapper,
  ExamScopeSelectionScreen,
  // Textbook word-list entry
  VocabularyEntryScreen,
  ManualVocabularyEntryScreen: ManualVocabularyEntryScreenWrapper,
  OCRTextbookScreenWrapper,
  // Wrong-word review and progress
  WrongAnswersScreen,
  LearningStatsScreen,
  LearningRecordsScreen,
  LearnWrongScreen,
  // Photo box-annotation entry
  RecognitionResultUserLibraryScreenWrapper,
  RecognitionResultScreenWrapper,
  NewPhotoEntryScreenWrapper,
  ImagePickerScreen,
};
