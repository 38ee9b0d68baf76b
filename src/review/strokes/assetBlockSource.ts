// The stroke blocks shipped with the app: asset files beside the bundle, resolved with
// expo-asset (on Android copied from the package into the cache first) and read as text.
import { Asset } from 'expo-asset';

import { readTextFile } from '../../platform/fileSystem';
import type { StrokeBlockSource } from './outlineTable';
import { STROKE_BLOCK_ASSETS, STROKE_BLOCK_FIRST, STROKE_BLOCK_SIZE } from './strokeBlockAssets';

export const assetBlockSource: StrokeBlockSource = {
  first: STROKE_BLOCK_FIRST,
  size: STROKE_BLOCK_SIZE,
  count: STROKE_BLOCK_ASSETS.length,
  has: (index) => STROKE_BLOCK_ASSETS[index] != null,
  async read(index) {
    const asset = await Asset.fromModule(STROKE_BLOCK_ASSETS[index]!).downloadAsync();
    return readTextFile(asset.localUri ?? asset.uri);
  },
};
