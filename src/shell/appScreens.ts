// The screen component of every route, handed to the navigator by the root component.
import type React from 'react';

import LoginScreen from '../account/LoginScreen';
import { AgreementScreen } from './legal/LegalDocumentScreens';
import { PrivacyListsScreen } from './legal/PrivacyListsScreen';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenPropName } from './routes';
import VocabularyDetailScreen from './wordDetail/VocabularyDetailScreen';

export const appScreens: Record<ScreenPropName, React.ComponentType<any>> = {
  ...placeholderScreens,
  LoginScreen,
  AgreementScreen,
  PrivacyListsScreen,
  VocabularyDetailScreen,
};
