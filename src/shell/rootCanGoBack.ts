// Whether the root stack holds a screen below the shown one (never before the navigator is ready).
import { navigationRef } from './navigation';

export const rootCanGoBack = (): boolean => navigationRef.isReady() && navigationRef.canGoBack();
