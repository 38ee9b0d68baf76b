// Route component of "OCRTextbook": resolves the current practiser and hands the screen an
// adapter of the stack navigation that speaks in screen keys; without a practiser it shows
// "请先选择练习者" with a way back to the entry menu.
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { screenKeyOfRoute } from '../../shell/screenMap';
import { SimpleButton } from '../../ui';
import { asIdText } from '../../utils/values';
import { OCRTextbookScreen } from './OCRTextbookScreen';
import { looks } from './textbookStyles';
import type { TextbookNavigation } from './useOcrTextbook';

/** What the wrapper uses of the stack navigator that mounts it. */
export type StackNavigation = TextbookNavigation & Record<string, unknown>;

type SetCurrentScreen = (key: string, params?: Record<string, unknown>) => void;

/**
 * The stack navigation with two members replaced: navigate goes by the first screen key of
 * the route (the stack's own navigate for a route without key); goBack pops the root stack
 * when it can, else opens the entry menu.
 */
export function textbookNavigation(
  navigation: StackNavigation,
  setCurrentScreen: SetCurrentScreen,
): TextbookNavigation {
  return {
    ...navigation,
    navigate: (routeName, params) => {
      const key = screenKeyOfRoute(routeName);
      if (key) setCurrentScreen(key, params as Record<string, unknown> | undefined);
      else navigation.navigate(routeName, params);
    },
    goBack: () => {
      if (rootCanGoBack()) navigationRef.goBack();
      else setCurrentScreen('vocabularyEntry');
    },
  };
}

export default function OCRTextbookScreenWrapper({ navigation }: { navigation: StackNavigation }) {
  const { getCurrentStudent, currentStudentId, setCurrentScreen } = useAppContext();
  const studentId = asIdText(getCurrentStudent()?.id) ?? asIdText(currentStudentId) ?? '';
  const adapter = useMemo(
    () => textbookNavigation(navigation, setCurrentScreen),
    [navigation, setCurrentScreen],
  );
  const route = useMemo(() => ({ params: { studentId } }), [studentId]);

  if (!studentId) {
    return (
      <View style={[looks.page, looks.centre]} testID="textbook-no-student">
        <Text style={looks.guardText}>请先选择练习者</Text>
        <SimpleButton mode="contained" onPress={() => setCurrentScreen('vocabularyEntry')}>
          返回
        </SimpleButton>
      </View>
    );
  }
  return <OCRTextbookScreen navigation={adapter} route={route} />;
}
