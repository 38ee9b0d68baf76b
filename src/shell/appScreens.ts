// The screen component of every route, handed to the navigator by the root component.
import type React from 'react';

import AboutScreen from '../account/AboutScreen';
import AddStudentScreen from '../account/AddStudentScreen';
import EditStudentScreen from '../account/EditStudentScreen';
import FeedbackScreen from '../account/FeedbackScreen';
import LoginScreen from '../account/LoginScreen';
import MessageCenterScreen from '../account/MessageCenterScreen';
import ProfileScreen from '../account/ProfileScreen';
import SettingsScreen from '../account/SettingsScreen';
import StudentListScreen from '../account/StudentListScreen';
import ExamDrillCompleteScreen from '../practice/complete/ExamDrillCompleteScreen';
import PracticeCompleteScreen from '../practice/complete/PracticeCompleteScreen';
import CorrectionScreen from '../practice/correction/CorrectionScreen';
import PhotoCorrectionResultScreen from '../practice/correction/PhotoCorrectionResultScreen';
import DictationScreen from '../practice/DictationScreen';
import HomeScreen from '../practice/HomeScreen';
import SubjectSelectScreen from '../practice/SubjectSelectScreen';
import SyncLearnedScreenWrapper from '../library/SyncLearnedScreenWrapper';
import { ExamScopeSelectionScreen } from '../library/ExamScopeSelectionScreen';
import SyncLearnedVocabularyScreenWrapper from '../library/SyncLearnedVocabularyScreenWrapper';
import SystemWordLibraryPickScreenWrapper from '../library/SystemWordLibraryPickScreenWrapper';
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
};
