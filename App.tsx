import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from './src/config/buildSettings';
import { ToastHost } from './src/platform/toast';
import { GlobalCustomAlertHost } from './src/shell/alert';
import { appScreens } from './src/shell/appScreens';
import { AppNavigator } from './src/shell/navigation';
import { cancelPendingNavigation } from './src/shell/pendingNavigation';
import { CheckingView, NetworkErrorView } from './src/shell/RootViews';
import { runSessionCheck } from './src/shell/session';
import { shellServices } from './src/shell/shellServices';
import { UpdateProgressModal } from './src/shell/update/UpdateProgressModal';
import { useUpdateChecks } from './src/shell/update/useUpdateChecks';
import { useAppState } from './src/shell/useAppState';
import { styles } from './src/ui';

export default function App() {
  const { value, accountTargets, updateBlock } = useAppState(
    shellServices,
    buildSettings.deviceIdPlaceholder,
  );
  useUpdateChecks(value);
  const [checking, setChecking] = useState(true);
  const [loginError, setLoginError] = useState<'network' | null>(null);

  const checkSession = useCallback(() => {
    void runSessionCheck(shellServices, { ...accountTargets, setChecking, setLoginError });
  }, [accountTargets]);

  useEffect(() => {
    checkSession();
    return () => cancelPendingNavigation();
  }, [checkSession]);

  let body: React.ReactNode;
  if (checking) body = <CheckingView />;
  else if (loginError === 'network') body = <NetworkErrorView onRetry={checkSession} />;
  else
    body = (
      <View style={styles.container} testID="app-root">
        <GlobalCustomAlertHost />
        <UpdateProgressModal
          state={updateBlock}
          onClose={() => value.setUpdateBlockVisible(false)}
        />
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
