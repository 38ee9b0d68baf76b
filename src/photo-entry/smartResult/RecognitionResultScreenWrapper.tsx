// Route component of "RecognitionResult": reads the route's parameters and hands the screen a
// navigation object whose navigate speaks in screen keys and whose go-back honours `onBack`.
import React, { useMemo } from 'react';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { screenKeyOfRoute } from '../../shell/screenMap';
import { isRecord } from '../../utils/values';
import { callbackOf, idList } from '../shared/routeParams';
import { RecognitionResultScreen } from './RecognitionResultScreen';
import type { RecognitionResultRouteParams, ResultNavigation } from './useRecognitionResult';

/** What the wrapper uses of the route's own navigation object. */
export interface RouteNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
  /**
   * Its presence decides which of the two adapters is built below.
   */
  addListener?: ResultNavigation['addListener'];
  dispatch?: ResultNavigation['dispatch'];
}

/**
 * Parameters arrive untyped, so each field passes through a reader; anything that is no record is
 * read as an empty one.
 */
function readResultParams(raw: unknown): RecognitionResultRouteParams {
  const source = isRecord(raw) ? raw : {};
  return {
    photoIds: idList(source.photoIds),
    onBack: callbackOf(source.onBack),
    onComplete: callbackOf(source.onComplete),
    onUnsavedChangesChange: callbackOf(source.onUnsavedChangesChange),
  };
}

export default function RecognitionResultScreenWrapper({
  route,
  navigation,
}: {
  route?: { params?: unknown };
  navigation?: RouteNavigation;
}) {
  const { setCurrentScreen } = useAppContext();
  const rawParams = route?.params;
  // Memoised so that the adapter, which depends on this object, keeps its identity until the raw
  // parameters change.
  const params = useMemo(() => readResultParams(rawParams), [rawParams]);

  const adapter = useMemo((): ResultNavigation => {
    const { onBack, onComplete } = params;
    // With onComplete given, navigating to 'Home' calls it and goes nowhere else. Other names
    // become a screen key where one exists and otherwise reach the navigator unchanged.
    const customNavigate = (name: string, next?: object) => {
      if (name === 'Home' && onComplete) {
        onComplete();
        return;
      }
      const key = screenKeyOfRoute(name);
      if (key) setCurrentScreen(key, next as Record<string, unknown> | undefined);
      else navigation?.navigate(name, next);
    };
    // The first way back that applies is taken: the caller's onBack, the route's navigator, then
    // the root. If none applies, nothing happens.
    const customGoBack = () => {
      if (onBack) onBack();
      else if (navigation?.canGoBack()) navigation.goBack();
      else if (rootCanGoBack()) navigationRef.goBack();
    };
    const canGoBack = () => rootCanGoBack() || Boolean(navigation?.canGoBack());
    // Also covers rendering without a navigator; the listener and dispatch members are then
    // absent.
    if (!navigation || typeof navigation.addListener !== 'function') {
      return { navigate: customNavigate, goBack: customGoBack, canGoBack };
    }
    // Bound, so the methods keep their receiver when called from the adapter.
    return {
      addListener: navigation.addListener.bind(navigation),
      dispatch: navigation.dispatch?.bind(navigation),
      navigate: customNavigate,
      goBack: customGoBack,
      // Asked at call time, and of the route's own navigator alone.
      canGoBack: () => navigation.canGoBack(),
    };
  }, [params, navigation, setCurrentScreen]);

  return <RecognitionResultScreen navigation={adapter} route={{ params }} />;
}
