// Route component of "SystemWordLibraryPick": the practiser named by the route, else the current
// one; both calls of the screen's navigation go straight to this route's own navigator.
import React, { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import { SimpleButton } from '../../ui';
import { asIdText } from '../../utils/values';
import { looks, SystemWordLibraryPickScreen } from './SystemWordLibraryPickScreen';
import type { PickNavigation, SystemWordLibraryPickParams } from './systemWordLibraryPickState';

/** What the wrapper uses of the stack navigator that mounts it. */
export interface RouteNavigator {
  goBack: () => void;
  canGoBack: () => boolean;
  navigate: (name: string, params?: object, options?: { pop?: boolean; merge?: boolean }) => void;
  replace: (name: string, params?: object) => void;
  getState: () => { routes: readonly { name: string }[] };
}

export default function SystemWordLibraryPickScreenWrapper({
  route,
  navigation,
}: {
  route?: { params?: Partial<SystemWordLibraryPickParams> };
  navigation: RouteNavigator;
}) {
  const { getCurrentStudent, currentStudentId, setCurrentScreen, setShouldRefreshHome } =
    useAppContext();
  const studentId =
    asIdText(route?.params?.studentId) ??
    asIdText(getCurrentStudent()?.id) ??
    asIdText(currentStudentId) ??
    '';

  const pickNavigation: PickNavigation = useMemo(
    () => ({
      goBack: () => navigation.goBack(),
      navigate: (name, params) => navigation.navigate(name, params),
      returnTo: (name, params) => {
        if (navigation.getState().routes.some((r) => r.name === name)) {
          // Back to that screen: the routes above it, this one among them, leave the stack.
          navigation.navigate(name, params, { pop: true, merge: true });
        } else {
          navigation.replace(name, params);
        }
      },
    }),
    [navigation],
  );
  const onWordPacksSaved = useCallback(
    () => setShouldRefreshHome((v) => !v),
    [setShouldRefreshHome],
  );

  if (!studentId) {
    return (
      <View style={[looks.page, looks.centre]} testID="pick-no-student">
        <Text style={looks.plainText}>请先选择练习者</Text>
        <SimpleButton
          mode="contained"
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : setCurrentScreen('home'))}
        >
          返回首页
        </SimpleButton>
      </View>
    );
  }
  return (
    <SystemWordLibraryPickScreen
      studentId={studentId}
      navigation={pickNavigation}
      onWordPacksSaved={onWordPacksSaved}
    />
  );
}
