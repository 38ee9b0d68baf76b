// `npm run bench -- album-picker`: the album picker reads the whole photo library and every
// album, lists each photo once and sorts the list newest first. This times that load
// (`loadAllPhotos`) over a stand-in library of 40,000 photos in five overlapping albums (each
// photo lies in two of them, so 120,000 entries are read) per entry read, against the same load
// over a library of 2,000 photos, in the same run, and prints the ratio. De-duplication and the
// final sort should stay near linear: the target is at most 1.5.
//   npm run bench -- album-picker [--quick] [--runs=N]
import { performance } from 'node:perf_hooks';

import { loadAllPhotos } from '../src/photo-entry/picker/loadAllPhotos';
import {
  createStandInLibrary,
  type LibraryPhoto,
  type MediaLibrary,
  type StandInLibrarySpec,
} from '../src/platform/mediaLibrary';
import { benchMain } from './lib/benchMain';
import { median } from './lib/median';

const TARGET = 1.5;
const ALBUMS = 5;
const LARGE = 40_000;
const SMALL = 2_000;
const NEWEST = Date.UTC(2026, 0, 1);

/**
 * A library of `size` photos, a minute apart, newest first; every tenth without creation time
 * (sorted by modification time). Album i holds the photos whose number modulo 5
 * is i or i + 1.
 */
function librarySpec(size: number): StandInLibrarySpec {
  const photos: LibraryPhoto[] = [];
  for (let i = 0; i < size; i++) {
    const time = NEWEST - i * 60_000;
    photos.push({
      id: `asset-${i}`,
      uri: `file:///DCIM/IMG_${i}.jpg`,
      width: 3000,
      height: 4000,
      filename: `IMG_${i}.jpg`,
      mediaType: 'photo',
      creationTime: i % 10 === 0 ? 0 : time,
      modificationTime: time + 1000,
    });
  }
  const albums = Array.from({ length: ALBUMS }, (_, a) => ({
    id: `album-${a}`,
    title: `相册 ${a + 1}`,
    photoIds: photos
      .filter((_, i) => i % ALBUMS === a || i % ALBUMS === (a + 1) % ALBUMS)
      .map((p) => p.id),
  }));
  return { photos, albums };
}

/** A library that counts the entries its pages hand out. */
function counted(library: MediaLibrary) {
  let entries = 0;
  const wrapped: MediaLibrary = {
    ...library,
    getPhotoPage: async (request) => {
      const page = await library.getPhotoPage(request);
      entries += page.photos.length;
      return page;
    },
  };
  return { library: wrapped, entries: () => entries };
}

/** Milliseconds per entry read of `repeats` loads, and the number of photos listed. */
async function perEntry(spec: StandInLibrarySpec, repeats: number) {
  const { library, entries } = counted(createStandInLibrary(spec));
  let listed = 0;
  const start = performance.now();
  for (let i = 0; i < repeats; i++) listed = (await loadAllPhotos(library)).length;
  const elapsed = performance.now() - start;
  return { ms: elapsed / entries(), listed, entries: entries() / repeats };
}

benchMain(async ({ runs, quick }) => {
  const rounds = runs(15);
  const large = librarySpec(LARGE);
  const small = librarySpec(SMALL);
  // Each sample reads as many entries on both sides: the small library is loaded 20 times.
  const smallRepeats = LARGE / SMALL;
  for (let i = 0; i < (quick ? 1 : 3); i++) {
    await perEntry(large, 1);
    await perEntry(small, smallRepeats);
  }
  const measured: number[] = [];
  const reference: number[] = [];
  let shape = { listed: 0, entries: 0 };
  for (let round = 0; round < rounds; round++) {
    const big = await perEntry(large, 1);
    const little = await perEntry(small, smallRepeats);
    if (big.listed !== LARGE || little.listed !== SMALL) {
      throw new Error(`listed ${big.listed} and ${little.listed} photos`);
    }
    shape = big;
    measured.push(big.ms);
    reference.push(little.ms);
  }
  const ratio = median(measured) / median(reference);
  const verdict = ratio <= TARGET ? 'within' : 'above';
  console.log(
    `album picker load of ${LARGE} photos in ${ALBUMS} overlapping albums (${shape.entries} ` +
      `entries read): ${ratio.toFixed(2)}× the time per entry of a ${SMALL}-photo library ` +
      `(${verdict} the target ${TARGET}×; ${rounds} round${rounds === 1 ? '' : 's'})`,
  );
  console.log(`ratio ${ratio.toFixed(2)}`);
  return ratio <= TARGET;
});
