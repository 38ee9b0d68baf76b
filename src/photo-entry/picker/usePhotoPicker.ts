// The album picker's state: permission, the one load of the whole library, and the selection.
import { useCallback, useEffect, useRef, useState } from 'react';

import { mediaLibrary, type LibraryPhoto, type MediaLibrary } from '../../platform/mediaLibrary';
import { showAlert } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { loadAllPhotos } from './loadAllPhotos';

/**
 * Asks for permission on mount, loads once it is granted, and holds the ticked uris. On refusal it
 * shows a notice and calls onRefused.
 */
export function usePhotoPicker(onRefused: () => void, library: MediaLibrary = mediaLibrary) {
  const [photos, setPhotos] = useState<LibraryPhoto[]>([]);
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  // Loading from the start: the grid waits for the permission answer as for the photos.
  const [loading, setLoading] = useState(true);
  const refused = useLatest(onRefused);
  // A ref and not state, so that a second call to load sees the running one at once, without
  // waiting for a render.
  const running = useRef(false);

  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      setPhotos(await loadAllPhotos(library));
    } catch (err) {
      // The photos stay as they were, so after a failed first load the list is empty.
      console.warn('加载所有照片失败:', err);
      showAlert('错误', '加载照片失败，请重试');
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [library]);

  useEffect(() => {
    // Cleared on unmount, so that a late permission answer neither starts a load nor navigates
    // back.
    let live = true;
    (async () => {
      // A failed query counts as undetermined and leads to the request; a failed request counts as
      // denied.
      let state = await library.getPermission().catch(() => 'undetermined' as const);
      if (state !== 'granted')
        state = await library.requestPermission().catch(() => 'denied' as const);
      if (!live) return;
      if (state === 'granted') void load();
      else {
        setLoading(false);
        showAlert('需要权限', '需要访问相册权限才能选择照片');
        refused.current();
      }
    })();
    return () => {
      live = false;
    };
  }, [library, load, refused]);

  const toggleSelection = useCallback((uri: string) => {
    // Copies the set, because React skips the update when it gets the same object back.
    setSelection((current) => {
      const next = new Set(current);
      if (next.has(uri)) next.delete(uri);
      else next.add(uri);
      return next;
    });
  }, []);

  return { photos, selection, loading, toggleSelection };
}
