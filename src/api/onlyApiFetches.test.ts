// Every backend request goes through the API client: no code outside src/api and the platform
// layer calls fetch itself.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const allowed = [path.join(root, 'src', 'api'), path.join(root, 'src', 'platform')];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Source text without comments, so that prose mentioning fetch( does not count. */
function code(file: string): string {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

test('nothing outside src/api and src/platform calls fetch', () => {
  const files = [...sourceFiles(path.join(root, 'src')), path.join(root, 'App.tsx')].filter(
    (file) => !allowed.some((dir) => file.startsWith(dir + path.sep)),
  );
  expect(files.length).toBeGreaterThan(0);
  const offenders = files
    .filter((file) => /\bfetch\s*\(/.test(code(file)))
    .map((file) => path.relative(root, file));
  expect(offenders).toEqual([]);
});
