/*
 * Checks that getFusionAuthModule accepts a native module only when its startFusionLogin is a
 * function, and otherwise gives null.
 */
import { NativeModules } from 'react-native';

import { getFusionAuthModule } from './fusionAuth';

const modules = NativeModules as Record<string, unknown>;

// The lookup reads NativeModules on each call, so a module left in place would be found by the
// next case.
afterEach(() => {
  delete modules.AliyunFusionAuth;
});

test.each<[string, unknown, boolean]>([
  ['missing', undefined, false],
  ['without startFusionLogin', {}, false],
  ['with a startFusionLogin that is not a function', { startFusionLogin: 'x' }, false],
  ['with a callable startFusionLogin', { startFusionLogin: () => Promise.resolve({}) }, true],
])('the native module %s is found: %s', (_, native, found) => {
  if (native !== undefined) modules.AliyunFusionAuth = native;
  expect(getFusionAuthModule() !== null).toBe(found);
});
