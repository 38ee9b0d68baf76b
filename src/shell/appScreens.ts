// The screen component of every route, handed to the navigator by the root component.
import type React from 'react';

import AboutScreen from '../account/AboutScreen';
import FeedbackScreen from '../account/FeedbackScreen';
import LoginScreen from '../account/LoginScreen';
import MessageCenterScreen from '../account/MessageCenterScreen';
import ProfileScreen from '../account/ProfileScreen';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenPropName } from './routes';

export const appScreens: Record<ScreenPropName, React.ComponentType<any>> = {
  ...placeholderScreens,
  LoginScreen,
  ProfileScreen,
  MessageCenterScreen,
  FeedbackScreen,
  AboutScreen,
};
