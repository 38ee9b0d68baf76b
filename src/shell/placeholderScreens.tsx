// Screens not built yet: each route shows its own name until its screen lands.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { ROUTES, type ScreenPropName } from './routes';

/**
 * Each call defines a new component, so no two routes share a component type and each closure
 * keeps its own route name.
 */
function placeholder(routeName: string): React.ComponentType<any> {
  function PlaceholderScreen() {
    return (
      <View style={sheet.page} testID={`screen-${routeName}`}>
        <Text style={sheet.name}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

/**
 * Keyed by property, not route: PhotoEntry's placeholder sits under NewPhotoEntryScreenWrapper.
 * MainTabs is left out because AppNavigator builds the tabs itself from the Home, Wrong and
 * Profile screens.
 */
export const placeholderScreens = Object.fromEntries(
  ROUTES.filter((r) => r.prop !== 'MainTabNavigator').map((r) => [r.prop, placeholder(r.name)]),
) as Record<ScreenPropName, React.ComponentType<any>>;

const sheet = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  name: { fontSize: 18, color: colors.textSecondary },
});
