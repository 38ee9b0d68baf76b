import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from './src/config/buildSettings';
import { ToastHost } from './src/platform/toast';
import { GlobalCustomAlertHost } from './src/shell/alert';
import { appScreens } from './src/shell/appScreens';
import { colors } from './src/shell/colors';
import { AppNavigator } from './src/shell/navigation';
import { cancelPendingNavigation } from './src/shell/pendingNavigation';
import { CheckingView, NetworkErrorView } from './src/shell/RootViews';
import { runSessionCheck } from './src/shell/session';
import { shellServices } from './src/shell/shellServices';
import { useAppState } from './src/shell/useAppState';

export default function App() {
  const { value } = useAppState(shellServices, buildSettings.deviceIdPlaceholder);
  const [checking, setChecking] = useState(true);
  const [loginError, setLoginError] = useState<'network' | null>(null);
  const {
    setUserInfo,
    setStudents,
    setCurrentStudentId,
    setLastSyncDate,
    setUnreadNotificationCount,
  } = value;

  const checkSession = useCallback(() => {
    void runSessionCheck(shellServices, {
      setUserInfo,
      setStudents,
      setCurrentStudentId,
      setLastSyncDate,
      setUnreadNotificationCount,
      setChecking,
      setLoginError,
    });
  }, [setUserInfo, setStudents, setCurrentStudentId, setLastSyncDate, setUnreadNotificationCount]);

  useEffect(() => {
    checkSession();
    return () => cancelPendingNavigation();
  }, [checkSession]);

  let body: React.ReactNode;
  if (checking) body = <CheckingView />;
  else if (loginError === 'network') body = <NetworkErrorView onRetry={checkSession} />;
  else
    body = (
      <View style={styles.root} testID="app-root">
        <GlobalCustomAlertHost />
        <AppNavigator appContextValue={value} {...appScreens} />
      </View>
    );

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {body}
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
