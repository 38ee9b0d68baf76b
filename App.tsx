/*
 * Renders the root of the app and decides which single view fills it. App state from useAppState
 * feeds the session check, the update check and the navigator, while useStartup reports which
 * prompt is due and when booting has finished. Each render turns those flags, together with the
 * local checking and login-error state, into one body: a consent prompt, the checking view, the
 * network error, or the main app. The views other than the checking view report their layout
 * through startup.markLaidOut.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from './src/config/buildSettings';
import { keepSplashVisible } from './src/platform/splash';
import { ToastHost } from './src/platform/toast';
import { GlobalCustomAlertHost } from './src/shell/alert';
import { appScreens } from './src/shell/appScreens';
import { RemoteBootScreen } from './src/shell/boot/RemoteBootScreen';
import { AgePrompt, PrivacyPrompt } from './src/shell/consent/ConsentPrompts';
import { AppNavigator } from './src/shell/navigation';
import { cancelPendingNavigation, startPendingNavigation } from './src/shell/pendingNavigation';
import { CheckingView, NetworkErrorView } from './src/shell/RootViews';
import { runSessionCheck } from './src/shell/session';
import { shellServices } from './src/shell/shellServices';
import { useStartup } from './src/shell/startup/useStartup';
import { UpdateProgressModal } from './src/shell/update/UpdateProgressModal';
import { useUpdateChecks } from './src/shell/update/useUpdateChecks';
import { useAppState } from './src/shell/useAppState';
import { styles } from './src/ui';

export default function App() {
  const { value, accountTargets, updateBlock } = useAppState(
    shellServices,
    buildSettings.deviceIdPlaceholder,
  );
  const { checkForUpdate } = useUpdateChecks(value);
  // Starts true, so with no prompt due the first render shows the checking view rather than the
  // main app.
  const [checking, setChecking] = useState(true);
  const [loginError, setLoginError] = useState<'network' | null>(null);

  // The function keeps its identity until accountTargets changes, so useStartup is not handed a
  // new one on every render.
  const checkSession = useCallback(() => {
    void runSessionCheck(shellServices, { ...accountTargets, setChecking, setLoginError });
  }, [accountTargets]);

  // The empty dependency list ties pending navigation to the lifetime of the root: started after
  // the first mount, cancelled on unmount.
  useEffect(() => {
    startPendingNavigation();
    return () => cancelPendingNavigation();
  }, []);

  const startup = useStartup({ deviceIdRef: value.deviceIdRef, checkSession, checkForUpdate });
  const { consent } = startup;

  // The order of the branches is their priority. If privacyShows and checking are both true, the
  // privacy prompt is drawn; a network error appears only once checking is false.
  let body: React.ReactNode;
  if (startup.privacyShows) {
    body = (
      <PrivacyPrompt
        doc={consent.privacyDoc}
        onOpenDoc={startup.privacy.openDoc}
        onAccept={() => void startup.privacy.accept()}
        onRefuse={startup.privacy.refuse}
        onLayout={startup.markLaidOut}
      />
    );
  } else if (startup.ageShows) {
    body = (
      <AgePrompt
        choice={consent.ageChoice}
        guardianBox={consent.guardianBox}
        doc={consent.ageDoc}
        onChoose={startup.age.choose}
        onToggleGuardian={startup.age.toggleGuardian}
        onOpenDoc={startup.age.openDoc}
        onConfirm={() => void startup.age.confirm()}
        onExit={startup.age.exit}
        onLayout={startup.markLaidOut}
      />
    );
  } else if (checking) {
    // Under the native splash: this view does not count as laid out.
    body = <CheckingView />;
  } else if (loginError === 'network') {
    body = <NetworkErrorView onRetry={checkSession} onLayout={startup.markLaidOut} />;
  } else {
    // The alert host and the update modal sit beside the boot switch, so they stay mounted when
    // RemoteBootScreen gives way to AppNavigator, but are absent under the prompts and the error
    // view.
    body = (
      <View style={styles.container} testID="app-root" onLayout={startup.markLaidOut}>
        <GlobalCustomAlertHost />
        <UpdateProgressModal
          state={updateBlock}
          onClose={() => value.setUpdateBlockVisible(false)}
        />
        {startup.bootFinished ? (
          <AppNavigator appContextValue={value} {...appScreens} />
        ) : (
          <RemoteBootScreen onReady={startup.onBootReady} onFinished={startup.onBootFinished} />
        )}
      </View>
    );
  }

  // ToastHost lies outside body, so it stays mounted while the views change.
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {body}
      <ToastHost />
    </SafeAreaProvider>
  );
}

// The last step of loading the root component: the native splash stays until start-up hides it.
keepSplashVisible();
