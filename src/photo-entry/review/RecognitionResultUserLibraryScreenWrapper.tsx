// Route component of "RecognitionResultUserLibrary": hands the review its parameters (the
// route's, else its own properties) and a navigation object that speaks in screen keys.
import React, { useMemo } from 'react';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { screenKeyOfRoute } from '../../shell/screenMap';
import { isRecord, type JsonRecord } from '../../utils/values';
import { RecognitionResultUserLibraryScreen } from './RecognitionResultUserLibraryScreen';
import { readReviewParams } from './reviewWords';
import type { ReviewNavigation } from './useRecognitionReview';

export default function RecognitionResultUserLibraryScreenWrapper(
  props: { route?: { params?: unknown } } & Record<string, unknown>,
) {
  const { setCurrentScreen } = useAppContext();
  const raw = props.route ? props.route.params : props;
  const source: JsonRecord = isRecord(raw) ? raw : {};
  const { studentId, vocabularies, photos, currentPhotoId, photoIds, onBack: back } = source;
  // Read again only when one of the parameters changes (the properties are a new object at
  // every drawing).
  const params = useMemo(
    () =>
      readReviewParams({ studentId, vocabularies, photos, currentPhotoId, photoIds, onBack: back }),
    [studentId, vocabularies, photos, currentPhotoId, photoIds, back],
  );
  const { onBack } = params;

  const navigation = useMemo(
    (): ReviewNavigation => ({
      navigate: (name, next) => {
        const key = screenKeyOfRoute(name);
        if (key) setCurrentScreen(key, next as Record<string, unknown> | undefined);
      },
      goBack: () => {
        if (onBack) onBack();
        else if (rootCanGoBack()) navigationRef.goBack();
      },
      canGoBack: () => Boolean(onBack) || rootCanGoBack(),
    }),
    [onBack, setCurrentScreen],
  );

  return <RecognitionResultUserLibraryScreen params={params} navigation={navigation} />;
}
