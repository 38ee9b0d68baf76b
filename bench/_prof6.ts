/*
 * Times loadAllPhotos over a generated library and prints nanoseconds per entry; the library size
 * and the repeat count are the two command-line arguments.
 */
import { performance } from 'node:perf_hooks';
import { createStandInLibrary } from '../src/platform/mediaLibrary';
import { loadAllPhotos } from '../src/photo-entry/picker/loadAllPhotos';
function spec(size: number) {
  const photos = [] as any[];
  for (let i = 0; i < size; i++) { const time = 1e12 - i * 60000;
    photos.push({ id: `asset-${i}`, uri: `file:///DCIM/IMG_${i}.jpg`, width: 3000, height: 4000, filename: `IMG_${i}.jpg`, mediaType: 'photo', creationTime: i % 10 === 0 ? 0 : time, modificationTime: time + 1000 }); }
  // Each photo lands in two albums: number 6 has remainder 1, so it joins albums 1 and 0.
  const albums = Array.from({ length: 5 }, (_, a) => ({ id: `a${a}`, title: '', photoIds: photos.filter((_, i) => i % 5 === a || i % 5 === (a + 1) % 5).map((p) => p.id) }));
  return { photos, albums };
}
(async () => {
  const size = Number(process.argv[2]); const reps = Number(process.argv[3]);
  const lib = createStandInLibrary(spec(size));
  // Three untimed loads warm up the code before the clock starts.
  for (let w = 0; w < 3; w++) await loadAllPhotos(lib);
  const t = performance.now();
  for (let r = 0; r < reps; r++) await loadAllPhotos(lib);
  // The library plus two album listings per photo gives size * 3 entries: at size 2000, a 6 ms
  // load over 6000 entries prints 1000.
  console.log(size, ((performance.now() - t) / reps / (size * 3) * 1e6).toFixed(0), 'ns/entry');
})();
