/**
 * Runs the Android launcher against a mocked intent module and a mocked content-URI lookup,
 * covering a launch that never settles and one that rejects.
 */
const mockStart = jest.fn();
jest.mock('expo-intent-launcher', () => ({
  // The arrow looks mockStart up only when called; jest hoists this factory above the constant, so
  // passing mockStart directly would read it before it is initialised.
  startActivityAsync: (...a: unknown[]) => mockStart(...a),
}));
jest.mock('./fileSystem', () => ({
  getContentUri: async (uri: string) =>
    uri.replace('file:///data/cache/', 'content://com.yanxi.provider/cache/'),
}));

// eslint-disable-next-line import/first
import { launchPackageInstaller } from './packageInstaller.android';

beforeEach(() => mockStart.mockReset());

test('the installer gets a VIEW intent on the content URI with the package type and read permission', async () => {
  mockStart.mockReturnValue(new Promise(() => {})); // the installer stays open
  // Fake timers must be in place before the launch, which arms its 600 ms window with setTimeout.
  jest.useFakeTimers();
  const launched = launchPackageInstaller('file:///data/cache/updates/kelmo-1.3.0.apk');
  // The async variant also lets the awaited content URI resolve, so the window's timer is set and
  // then passed.
  await jest.advanceTimersByTimeAsync(1000);
  await expect(launched).resolves.toBe('intent_content_uri');
  jest.useRealTimers();
  expect(mockStart).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://com.yanxi.provider/cache/updates/kelmo-1.3.0.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
});

test('an intent that cannot be started fails the launch', async () => {
  mockStart.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(launchPackageInstaller('file:///data/cache/updates/a.apk')).rejects.toThrow(
    'No Activity found',
  );
});
