// The screen component of every route, handed to the navigator by the root component.
import type React from 'react';

import LoginScreen from '../account/LoginScreen';
import SyncLearnedVocabularyScreenWrapper from '../library/SyncLearnedVocabularyScreenWrapper';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenPropName } from './routes';

export const appScreens: Record<ScreenPropName, React.ComponentType<any>> = {
  ...placeholderScreens,
  LoginScreen,
  SyncLearnedVocabularyScreenWrapper,
};
