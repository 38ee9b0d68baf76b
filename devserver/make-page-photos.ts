// Writes the page photos of the electronic-textbook entry into devserver/fixtures/pagePhotos/
// (run: npx tsx devserver/make-page-photos.ts): small PNGs of a paper tint with dark bars for
// the printed lines, the first one wider (the title), each page in a tint of its own so that
// every file has its own bytes. The recognition answers by the files' digests.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const WIDTH = 90;
const HEIGHT = 120;

interface PagePhoto {
  file: string;
  /** Paper tint, RGB. */
  paper: [number, number, number];
  /** Number of printed lines under the title. */
  lines: number;
}

export const PAGE_PHOTOS: PagePhoto[] = [
  { file: 'unit3.png', paper: [250, 240, 214], lines: 4 },
  { file: 'unit1.png', paper: [226, 244, 230], lines: 4 },
  { file: 'module2.png', paper: [228, 236, 250], lines: 3 },
  { file: 'unreadable.png', paper: [200, 200, 200], lines: 0 },
  // Drawn as printed, with their image sizes: an English page in two columns, a character table.
  { file: 'twoColumns.png', paper: [246, 238, 226], lines: 6 },
  { file: 'characters.png', paper: [238, 226, 246], lines: 3 },
];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the page: paper, a title bar and `lines` shorter bars. */
export function pagePng({ paper, lines }: PagePhoto): Buffer {
  const ink = (x: number, y: number) => {
    if (y >= 10 && y < 18) return x >= 10 && x < 70;
    for (let i = 0; i < lines; i++) {
      const top = 30 + i * 18;
      if (y >= top && y < top + 6) return x >= 12 && x < 12 + 30 + ((i * 11) % 30);
    }
    return false;
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = ink(x, y) ? [40, 40, 48] : paper;
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (require.main === module) {
  const dir = path.join(__dirname, 'fixtures', 'pagePhotos');
  fs.mkdirSync(dir, { recursive: true });
  for (const photo of PAGE_PHOTOS) {
    fs.writeFileSync(path.join(dir, photo.file), pagePng(photo));
    console.log(`wrote ${photo.file}`);
  }
}
