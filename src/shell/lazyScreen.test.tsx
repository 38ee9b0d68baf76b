import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { prefetchLaterScreens } from './laterScreens';
import { lazyScreen } from './lazyScreen';

function Hello({ who }: { who: string }) {
  return <Text>你好 {who}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader<M>() {
  const calls: { resolve: (m: M) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<M>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

class Outer extends React.Component<{ children: React.ReactNode }, { caught: boolean }> {
  state = { caught: false };
  static getDerivedStateFromError() {
    return { caught: true };
  }
  render() {
    return this.state.caught ? <Text>outer caught</Text> : this.props.children;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it.each([
    ['default export', undefined, { default: Hello }],
    ['named export', 'Hello', { Hello }],
  ] as const)(
    '%s: the loading view until it arrives, then the screen with its props',
    async (_k, name, module) => {
      const { load, calls } = controlledLoader<typeof module>();
      const Screen = lazyScreen(load as () => Promise<Record<string, typeof Hello>>, name);
      expect(calls).toHaveLength(0);
      render(<Screen who="小明" />);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => calls[0].resolve(module));
      expect(screen.getByText('你好 小明')).toBeTruthy();
      // A later mount draws it at once, without fetching again.
      render(<Screen who="小红" />);
      expect(screen.getByText('你好 小红')).toBeTruthy();
      expect(calls).toHaveLength(1);
    },
  );

  it('a failed fetch shows the retry, which fetches again and shows the screen', async () => {
    const { load, calls } = controlledLoader<{ default: typeof Hello }>();
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen who="小明" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ default: Hello }));
    expect(screen.getByText('你好 小明')).toBeTruthy();
  });

  it('a fault of the loaded screen goes on to the boundary above, not to the retry', async () => {
    const { load, calls } = controlledLoader<{ default: () => never }>();
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    await act(async () =>
      calls[0].resolve({
        default: () => {
          throw new Error('screen fault');
        },
      }),
    );
    expect(screen.getByText('outer caught')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-retry')).toBeNull();
  });
});

describe('in the browser, once the start road has drawn', () => {
  const idle: (() => void)[] = [];
  /** Lets the page be idle until no background load waits for it. */
  const idleUntilDone = async () => {
    while (idle.length > 0) await act(async () => idle.shift()!());
  };

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (cb: () => void) =>
      idle.push(cb);
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('the screens load in the background, and one that arrived mounts without the loading view; one that failed is fetched when opened, with its retry', async () => {
    const arriving = controlledLoader<{ default: typeof Hello }>();
    const failing = controlledLoader<{ default: typeof Hello }>();
    const Arriving = lazyScreen(arriving.load);
    const Failing = lazyScreen(failing.load);
    await idleUntilDone();
    expect([arriving.calls.length, failing.calls.length]).toEqual([0, 0]);

    prefetchLaterScreens();
    await idleUntilDone();
    expect([arriving.calls.length, failing.calls.length]).toEqual([1, 0]);
    await act(async () => arriving.calls[0].resolve({ default: Hello }));
    await idleUntilDone();
    expect(failing.calls).toHaveLength(1);
    await act(async () => failing.calls[0].reject(new Error('chunk failed')));
    await idleUntilDone();

    render(<Arriving who="小明" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('你好 小明')).toBeTruthy();
    expect(arriving.calls).toHaveLength(1);

    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Failing who="小红" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(failing.calls).toHaveLength(2);
    await act(async () => failing.calls[1].reject(new Error('chunk failed')));
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await act(async () => failing.calls[2].resolve({ default: Hello }));
    expect(screen.getByText('你好 小红')).toBeTruthy();
  });
});

describe('on the phone', () => {
  it('the load starts at once, so the screen mounts without the loading view', async () => {
    expect(Platform.OS).not.toBe('web');
    const { load, calls } = controlledLoader<{ default: typeof Hello }>();
    const Screen = lazyScreen(load);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ default: Hello }));
    render(<Screen who="小明" />);
    expect(screen.getByText('你好 小明')).toBeTruthy();
  });
});
