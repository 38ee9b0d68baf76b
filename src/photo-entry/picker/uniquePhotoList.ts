// The album picker's list while it loads: each photo once, by id, the first copy met kept.
// The library hands out the whole library and each album newest first by creation time, and a
// photo read twice carries one creation time. So the list is kept in that order, and a photo is
// looked for only among the listed photos of its own creation time, found by walking the list
// forwards alongside the photos read. A set of every id met would do the same, but each look-up
// lands somewhere else in a table as large as the library, which slows every entry down once
// the library outgrows the processor's caches. A list that breaks the order switches the rest
// of the load to such a set.
import type { LibraryPhoto } from '../../platform/mediaLibrary';

/** The creation time the library orders by; 0 when absent. */
const creationOf = (photo: LibraryPhoto) => photo.creationTime || 0;
/** The time the picker orders by: the creation time, else the modification time, else 0. */
const timeOf = (photo: LibraryPhoto) => photo.creationTime || photo.modificationTime || 0;
const newestFirst = (a: LibraryPhoto, b: LibraryPhoto) => timeOf(b) - timeOf(a);

/** The photos of one creation time are compared one by one up to this many, then kept in a set. */
const SHORT_STRETCH = 8;

export interface UniquePhotoList {
  /** Takes the next photos of the list being read (the whole library, then each album). */
  take(photos: readonly LibraryPhoto[]): void;
  /** Ends the list being read; the next photos taken start the next one. */
  endList(): void;
  /**
   * The photos listed, newest first by creation time, else modification time, else 0; photos
   * of one time in the order met, except that on a tie one with a creation time goes first.
   */
  photos(): LibraryPhoto[];
}

/** `a` and `b` ordered by creation time, newest first, into one list; `a` first on a tie. */
function mergeNewestFirst(a: LibraryPhoto[], b: LibraryPhoto[]): LibraryPhoto[] {
  const merged: LibraryPhoto[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    merged.push(creationOf(b[j]) > creationOf(a[i]) ? b[j++] : a[i++]);
  }
  while (i < a.length) merged.push(a[i++]);
  while (j < b.length) merged.push(b[j++]);
  return merged;
}

/** The number of leading photos of `list` that `test` holds for (it holds for a first part). */
function partitionPoint(list: LibraryPhoto[], test: (photo: LibraryPhoto) => boolean): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (test(list[mid])) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Photos ordered by creation time, newest first, with those without one moved to their
 * modification time: only these are sorted, then merged in, after the others on a tie.
 */
function placeUntimed(ordered: LibraryPhoto[]): LibraryPhoto[] {
  const start = partitionPoint(ordered, (p) => creationOf(p) > 0);
  const end = partitionPoint(ordered, (p) => creationOf(p) >= 0);
  if (start === end) return ordered;
  const untimed = ordered.slice(start, end).sort(newestFirst);
  const placed: LibraryPhoto[] = [];
  let u = 0;
  const place = (photo: LibraryPhoto) => {
    const time = creationOf(photo);
    while (u < untimed.length && timeOf(untimed[u]) > time) placed.push(untimed[u++]);
    placed.push(photo);
  };
  for (let i = 0; i < start; i++) place(ordered[i]);
  for (let i = end; i < ordered.length; i++) place(ordered[i]);
  while (u < untimed.length) placed.push(untimed[u++]);
  return placed;
}

export function createUniquePhotoList(): UniquePhotoList {
  /** The photos of the lists ended, ordered by creation time. */
  let listed: LibraryPhoto[] = [];
  /** The photos first met in the list being read, ordered. */
  let added: LibraryPhoto[] = [];
  /** Every id listed, once a list broke the order; from then on `unordered` holds the rest. */
  let seen: Set<string> | null = null;
  const unordered: LibraryPhoto[] = [];
  // The creation time of the photo before in the list being read (NaN at its start), and
  // where its photos lie: listed[stretchStart, stretchEnd) and added[addedStart, …).
  let current = NaN;
  let stretchStart = 0;
  let stretchEnd = 0;
  let addedStart = 0;
  /** The ids of the current creation time, once there are more than a few. */
  let stretchIds: Set<string> | null = null;

  const startStretch = (time: number) => {
    current = time;
    let i = stretchEnd;
    while (i < listed.length && creationOf(listed[i]) > time) i++;
    stretchStart = i;
    while (i < listed.length && creationOf(listed[i]) === time) i++;
    stretchEnd = i;
    addedStart = added.length;
    stretchIds = null;
  };

  const stretchSize = () => stretchEnd - stretchStart + added.length - addedStart;

  const inStretch = (id: string) => {
    if (!stretchIds && stretchSize() > SHORT_STRETCH) {
      stretchIds = new Set();
      for (let i = stretchStart; i < stretchEnd; i++) stretchIds.add(listed[i].id);
      for (let i = addedStart; i < added.length; i++) stretchIds.add(added[i].id);
    }
    if (stretchIds) return stretchIds.has(id);
    for (let i = stretchStart; i < stretchEnd; i++) if (listed[i].id === id) return true;
    for (let i = addedStart; i < added.length; i++) if (added[i].id === id) return true;
    return false;
  };

  const add = (photo: LibraryPhoto) => {
    added.push(photo);
    stretchIds?.add(photo.id);
  };

  const endList = () => {
    if (added.length > 0) listed = listed.length === 0 ? added : mergeNewestFirst(listed, added);
    added = [];
    current = NaN;
    stretchStart = stretchEnd = addedStart = 0;
    stretchIds = null;
  };

  const takeOne = (photo: LibraryPhoto) => {
    if (seen) {
      if (!seen.has(photo.id)) {
        seen.add(photo.id);
        unordered.push(photo);
      }
      return;
    }
    const time = creationOf(photo);
    if (time > current) {
      // Out of order: what is listed stays, the rest goes through a set of every id.
      endList();
      seen = new Set(listed.map((p) => p.id));
      takeOne(photo);
      return;
    }
    if (time !== current) startStretch(time);
    if (!inStretch(photo.id)) add(photo);
  };

  return {
    take: (photos) => {
      for (const photo of photos) takeOne(photo);
    },
    endList,
    photos: () => {
      endList();
      if (unordered.length > 0) return listed.concat(unordered).sort(newestFirst);
      return placeUntimed(listed);
    },
  };
}
