// A route's screen loaded on first use. In the web build every `import()` becomes a script of
// its own. Once the start road has drawn (`prefetchLaterScreens`), the page fetches these in
// the background, one at a time while it is idle, so a screen usually mounts with its module
// already in and draws at once. A screen opened before its script is in fetches it then: the
// shared loading view shows meanwhile, and a failed fetch shows a retry that fetches it again
// (a failed background fetch is dropped, so the first open meets it the same way). On Android
// the one bundle holds every screen: the loads start at once and a screen mounts as soon as its
// module is in.
import React, { Suspense, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { LoadingView } from '../ui';
import { retryingLoad } from '../utils/retryingLoad';
import { laterScreens } from './laterScreens';
import { ScreenLoadFailedView } from './RootViews';

type AnyScreen = ComponentType<any>;

interface BoundaryProps {
  /** True once the screen's module is in: errors after that are the screen's own. */
  loaded: () => boolean;
  onRetry: () => void;
  children: React.ReactNode;
}

/** Catches the failed fetch of a screen and offers to fetch it again. */
class ChunkBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // A fault of the loaded screen is not a failed fetch: it goes on to the boundaries above.
    if (this.props.loaded()) throw error;
    return <ScreenLoadFailedView onRetry={this.props.onRetry} />;
  }
}

/**
 * The screen that `load` brings, as a component the route table can hold: `name` picks a
 * named export, else the module's default one.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M = 'default' & keyof M>(
  load: () => Promise<M>,
  name: K = 'default' as K,
): AnyScreen {
  const source = retryingLoad<AnyScreen>(() => load().then((module) => module[name]));
  const lazy = () => React.lazy(() => source.take().then((screen) => ({ default: screen })));
  // One bundle on the phone: nothing to wait for, so the screens are taken while the app starts.
  if (Platform.OS !== 'web') source.take().catch(() => undefined);
  else laterScreens.add(source);

  function LazyScreen(props: object) {
    // Decided once per mount, so a screen never swaps its tree (and loses its state) mid-way.
    const [ready] = useState(() => source.loaded());
    // A lazy component that failed stays failed: each retry takes a fresh one.
    const [tried, setTried] = useState(() => ({ attempt: 0, Screen: lazy() }));
    if (ready) return React.createElement(ready, props);
    const { attempt, Screen } = tried;
    return (
      <ChunkBoundary
        key={attempt}
        loaded={() => source.loaded() !== null}
        onRetry={() => setTried({ attempt: attempt + 1, Screen: lazy() })}
      >
        <Suspense fallback={<LoadingView testID="screen-loading" />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
