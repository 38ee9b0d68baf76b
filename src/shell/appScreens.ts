// The screen component of every route, handed to the navigator by the root component.
import type React from 'react';

import AddStudentScreen from '../account/AddStudentScreen';
import EditStudentScreen from '../account/EditStudentScreen';
import LoginScreen from '../account/LoginScreen';
import StudentListScreen from '../account/StudentListScreen';
import { placeholderScreens } from './placeholderScreens';
import type { ScreenPropName } from './routes';

export const appScreens: Record<ScreenPropName, React.ComponentType<any>> = {
  ...placeholderScreens,
  LoginScreen,
  StudentListScreen,
  AddStudentScreen,
  EditStudentScreen,
};
