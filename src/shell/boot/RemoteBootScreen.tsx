// The full-screen picture between the native splash and the first screen: the app's own
// splash picture, then the server's boot image when one is enabled. Nothing on it responds.
import React from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';

import { defaultBootDeps, type BootDeps } from './bootCache';
import { useBootScreen, type BootScreenReports } from './useBootScreen';

const SPLASH = require('../../../assets/splash.png');

/**
 * Holds no state itself: the hook decides picture, background and visibility. A loaded picture
 * starts its display time through `onPictureLoad`, and a failed one ends the screen 800 ms later.
 */
export function RemoteBootScreen({
  onReady,
  onFinished,
  deps = defaultBootDeps,
}: BootScreenReports & { deps?: BootDeps }) {
  // The hook's start-up effect runs once per mount, so later `deps` have no effect on a request
  // already begun.
  const boot = useBootScreen({ onReady, onFinished }, deps);
  // A null picture also yields SPLASH here, but the spinner is drawn instead.
  const source = boot.picture?.kind === 'image' ? { uri: boot.picture.uri } : SPLASH;
  return (
    <Modal
      visible={boot.visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
    >
      <View style={[sheet.fill, { backgroundColor: boot.background }]} testID="boot-screen">
        {boot.picture ? (
          <Image
            source={source}
            style={sheet.fill}
            resizeMode="cover"
            onLoad={boot.onPictureLoad}
            onError={boot.onPictureError}
            testID={`boot-picture-${boot.picture.kind}`}
          />
        ) : (
          <View style={sheet.centre}>
            <ActivityIndicator size="large" color="#20C997" />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The 100% sizes override the bundled picture's own dimensions; with `cover` it fills the screen
 * and is cropped where the proportions differ.
 */
const sheet = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
