// The screen component of every route, handed to the navigator by the root component.
import type React from 'react';

import AddStudentScreen from '../account/AddStudentScreen';
import EditStudentScreen from '../account/EditStudentScreen';
import LoginScreen from '../account/LoginScreen';
import HomeScreen from '../practice/HomeScreen';
import SubjectSelectScreen from '../practice/SubjectSelectScreen';
import CorrectionScreen from '../practice/correction/CorrectionScreen';
import PhotoCorrectionResultScreen from '../practice/correction/PhotoCorrectionResultScreen';
import ExamDrillCompleteScreen from '../practice/complete/ExamDrillCompleteScreen';
import PracticeCompleteScreen from '../practice/complete/PracticeCompleteScreen';
import DictationScreen from '../practice/DictationScreen';
import StudentListScreen from '../account/StudentListScreen';
import { AgreementScreen } from './legal/LegalDocumentScreens';
import { PrivacyListsScreen } from './legal/PrivacyListsScreen';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenPropName } from './routes';
import VocabularyDetailScreen from './wordDetail/VocabularyDetailScreen';

export const appScreens: Record<ScreenPropName, React.ComponentType<any>> = {
  ...placeholderScreens,
  LoginScreen,
  HomeScreen,
  SubjectSelectScreen,
  CorrectionScreen,
  PhotoCorrectionResultScreen,
  PracticeCompleteScreen,
  ExamDrillCompleteScreen,
  DictationScreen,
  StudentListScreen,
  AddStudentScreen,
  EditStudentScreen,
  AgreementScreen,
  PrivacyListsScreen,
  VocabularyDetailScreen,
};
