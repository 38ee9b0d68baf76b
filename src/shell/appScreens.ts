// The screen component of every route, handed to the navigator by the root component.
import type React from 'react';

import AboutScreen from '../account/profile/AboutScreen';
import AddStudentScreen from '../account/students/AddStudentScreen';
import EditStudentScreen from '../account/students/EditStudentScreen';
import FeedbackScreen from '../account/profile/FeedbackScreen';
import LoginScreen from '../account/login/LoginScreen';
import MessageCenterScreen from '../account/messages/MessageCenterScreen';
import ProfileScreen from '../account/profile/ProfileScreen';
import SettingsScreen from '../account/SettingsScreen';
import StudentListScreen from '../account/students/StudentListScreen';
import ExamDrillCompleteScreen from '../practice/complete/ExamDrillCompleteScreen';
import PracticeCompleteScreen from '../practice/complete/PracticeCompleteScreen';
import CorrectionScreen from '../practice/correction/CorrectionScreen';
import PhotoCorrectionResultScreen from '../practice/correction/PhotoCorrectionResultScreen';
import DictationScreen from '../practice/dictation/DictationScreen';
import HomeScreen from '../practice/home/HomeScreen';
import SubjectSelectScreen from '../practice/home/SubjectSelectScreen';
import SyncLearnedScreenWrapper from '../library/older/SyncLearnedScreenWrapper';
import { ExamScopeSelectionScreen } from '../library/drill/ExamScopeSelectionScreen';
import SyncLearnedVocabularyScreenWrapper from '../library/vocabulary/SyncLearnedVocabularyScreenWrapper';
import SystemWordLibraryPickScreenWrapper from '../library/wordPacks/SystemWordLibraryPickScreenWrapper';
import ManualVocabularyEntryScreenWrapper from '../entry/manual/ManualVocabularyEntryScreenWrapper';
import VocabularyEntryScreen from '../entry/menu/VocabularyEntryScreen';
import OCRTextbookScreenWrapper from '../entry/textbook/OCRTextbookScreenWrapper';
import { AgreementScreen } from './legal/LegalDocumentScreens';
import { PrivacyListsScreen } from './legal/PrivacyListsScreen';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenPropName } from './routes';
import VocabularyDetailScreen from './wordDetail/VocabularyDetailScreen';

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
};
