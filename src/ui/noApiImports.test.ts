// The shared styles and widgets stand below the backend client: nothing in src/ui imports it.
import fs from 'node:fs';
import path from 'node:path';

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no module of src/ui imports src/api', () => {
  const files = sourceFiles(__dirname);
  expect(files.length).toBeGreaterThan(0);
  const offenders = files.filter((file) =>
    /from\s+'(\.\.\/)+api(\/|')/.test(fs.readFileSync(file, 'utf8')),
  );
  expect(offenders.map((f) => path.relative(__dirname, f))).toEqual([]);
});
