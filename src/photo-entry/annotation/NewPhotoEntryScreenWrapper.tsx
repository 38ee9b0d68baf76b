// Route component of "PhotoEntry": resolves the current practiser and hands the screen its id
// and a navigation object that speaks in screen keys.
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { screenKeyOfRoute } from '../../shell/screenMap';
import { SimpleButton } from '../../ui';
import { annotationStyles as s } from './annotationStyles';
import { PhotoAnnotationScreen } from './PhotoAnnotationScreen';
import type { AnnotationNavigation, PhotoEntryRouteParams } from './usePhotoAnnotation';

/** Where going back leads when the stack has nothing below: the entry menu. */
const BACK_FALLBACK_KEY = 'vocabularyEntry';

export default function NewPhotoEntryScreenWrapper({
  route,
  navigation,
}: {
  route?: { params?: PhotoEntryRouteParams };
  navigation?: { setParams?: (params: object) => void };
}) {
  const { getCurrentStudent, currentStudentId, setCurrentScreen } = useAppContext();
  // Chained with `||` rather than `??`, so that an empty id also falls through to the next source.
  // An empty result leads to the notice below.
  const studentId = getCurrentStudent()?.id || currentStudentId || '';

  // Kept between draws so that the screen receives the same navigation object until one of the two
  // dependencies changes.
  const adapter = useMemo(
    (): AnnotationNavigation & { canGoBack: () => boolean } => ({
      navigate: (name, params) => {
        // The screen map is asked first and "ImagePicker" is the one name with a fallback key. Any
        // other name without a key is ignored.
        const key = screenKeyOfRoute(name) ?? (name === 'ImagePicker' ? 'imagePicker' : undefined);
        if (key) setCurrentScreen(key, params as Record<string, unknown> | undefined);
      },
      goBack: () => {
        if (rootCanGoBack()) navigationRef.goBack();
        else setCurrentScreen(BACK_FALLBACK_KEY);
      },
      canGoBack: rootCanGoBack,
      // Does nothing when the wrapper was rendered without a navigation prop or without
      // `setParams`.
      setParams: (params) => navigation?.setParams?.(params),
    }),
    [navigation, setCurrentScreen],
  );

  const rawParams = route?.params;
  // The id is spread in last, so the resolved practiser wins over a `studentId` in the route
  // parameters.
  const screenRoute = useMemo(
    () => ({ params: { ...rawParams, studentId } }),
    [rawParams, studentId],
  );

  // Has to stay below the hooks: returning earlier would change the number of hooks between draws
  // once a practiser is chosen.
  if (!studentId) {
    return (
      <View style={[s.page, s.notice]}>
        <Text style={s.noticeText}>请先选择练习者</Text>
        <SimpleButton onPress={() => setCurrentScreen(BACK_FALLBACK_KEY)}>返回</SimpleButton>
      </View>
    );
  }
  return <PhotoAnnotationScreen navigation={adapter} route={screenRoute} />;
}
