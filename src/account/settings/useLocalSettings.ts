// What the settings screen keeps or measures on the phone itself: the size of the local store
// and its clearing, and the stored switch "换绑后强制重新登录".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../shell/alert';
import { FORCE_RELOGIN_AFTER_PHONE_CHANGE_KEY } from '../../shell/constants';
import { messageOf } from '../../utils/values';
import { clearLocalStore, measureLocalStore } from './localCache';
import { formatCacheSize, UNKNOWN_CACHE_SIZE } from './settingsTexts';

export function useCacheSettings() {
  const [cacheSize, setCacheSize] = useState(formatCacheSize(0));
  const [clearing, setClearing] = useState(false);
  const clearingNow = useRef(false);
  // Only the latest measurement is shown.
  const measuring = useRef(0);
  const mounted = useRef(true);

  const calculateCacheSize = useCallback(async () => {
    const serial = ++measuring.current;
    let text: string;
    try {
      text = formatCacheSize(await measureLocalStore());
    } catch {
      text = UNKNOWN_CACHE_SIZE;
    }
    if (mounted.current && serial === measuring.current) setCacheSize(text);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void calculateCacheSize();
    return () => {
      mounted.current = false;
    };
  }, [calculateCacheSize]);

  const clear = async () => {
    if (clearingNow.current) return;
    clearingNow.current = true;
    setClearing(true);
    try {
      await clearLocalStore();
      await calculateCacheSize();
      showAlert('成功', '缓存已清除');
    } catch (err) {
      showAlert('失败', messageOf(err) ?? '清除缓存失败');
    } finally {
      clearingNow.current = false;
      if (mounted.current) setClearing(false);
    }
  };

  const handleClearCache = () =>
    showAlert('清除缓存', '确定要清除所有缓存数据吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void clear() },
    ]);

  return { cacheSize, clearing, handleClearCache };
}

/** The switch; its stored value is read once at mount, and each press stores the new one. */
export function useForceReloginSetting() {
  const [forceRelogin, setForceRelogin] = useState(false);
  const latest = useRef(false);
  const pressed = useRef(false);

  useEffect(() => {
    let left = false;
    AsyncStorage.getItem(FORCE_RELOGIN_AFTER_PHONE_CHANGE_KEY).then(
      (stored) => {
        // A press made while the read ran wins over what was stored before it.
        if (left || pressed.current || stored !== '1') return;
        latest.current = true;
        setForceRelogin(true);
      },
      () => {
        // The switch stays off.
      },
    );
    return () => {
      left = true;
    };
  }, []);

  const toggleForceRelogin = () => {
    pressed.current = true;
    latest.current = !latest.current;
    setForceRelogin(latest.current);
    AsyncStorage.setItem(FORCE_RELOGIN_AFTER_PHONE_CHANGE_KEY, latest.current ? '1' : '0').catch(
      () => {
        // The switch keeps the position shown.
      },
    );
  };

  return {
    forceRelogin,
    /** The switch as last pressed, for a phone change that ends after further presses. */
    forceReloginRef: latest as { readonly current: boolean },
    toggleForceRelogin,
  };
}
