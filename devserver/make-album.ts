// Writes the sample album that the browser's stand-in photo library shows (run:
// npx tsx devserver/make-album.ts): word-list pages drawn as SVG and photographed by the
// system's Chromium into PNGs, 600 by 800 (a photo upload takes image bytes only), with their
// list in index.json, and the lines a box recognition finds on them into
// fixtures/boxRecognition.json. The recognition answers in an image twice the size, as a server
// that works on the photo at its own resolution would.
import fs from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/chromium';

const WIDTH = 600;
const HEIGHT = 800;
const SERVER_SCALE = 2;

interface Line {
  text: string;
  x: number;
  y: number;
  width: number;
  /** A heading: drawn larger, still a recognised line. */
  heading?: boolean;
}

interface Page {
  file: string;
  id: string;
  title: string;
  lines: Line[];
  creationTime: number;
  /** Whether box recognition knows this page. */
  recognised: boolean;
}

/** Two areas of a page: a heading and three words each, the upper from y 80, the lower from 430. */
function twoAreas(first: [string, string[]], second: [string, string[]]): Line[] {
  return [first, second].flatMap(([heading, words], area) => {
    const top = area === 0 ? 80 : 430;
    return [
      { text: heading, x: 60, y: top, width: 160, heading: true },
      ...words.map((text, i) => ({ text, x: 80, y: top + 60 + i * 60, width: 320 })),
    ];
  });
}

const DAY = 86_400_000;
const NEWEST = Date.UTC(2026, 8, 1, 9);

export const PAGES: Page[] = [
  {
    file: 'word-list-1.png',
    id: 'album-1',
    title: '三年级上册 词汇表（一）',
    lines: twoAreas(
      ['Unit 1', ['apple 苹果', 'banana 香蕉', 'orange 橙子']],
      ['Unit 2', ['cat 猫', 'dog 狗', 'bird 鸟']],
    ),
    creationTime: NEWEST,
    recognised: true,
  },
  {
    file: 'word-list-2.png',
    id: 'album-2',
    title: '三年级上册 词汇表（二）',
    lines: twoAreas(
      ['Unit 3', ['red 红色', 'blue 蓝色', 'green 绿色']],
      ['Unit 4', ['one 一', 'two 二', 'three 三']],
    ),
    creationTime: NEWEST - DAY,
    recognised: true,
  },
  {
    file: 'word-list-3.png',
    id: 'album-3',
    title: '生字表',
    lines: twoAreas(['第一单元', ['山', '水', '火']], ['第二单元', ['田野', '花朵', '白云']]),
    creationTime: NEWEST - 2 * DAY,
    recognised: false,
  },
  {
    file: 'word-list-4.png',
    id: 'album-4',
    title: '课外词汇',
    lines: twoAreas(
      ['Extra', ['kite 风筝', 'ship 船', 'train 火车']],
      ['More', ['sun 太阳', 'moon 月亮', 'star 星星']],
    ),
    creationTime: NEWEST - 3 * DAY,
    recognised: false,
  },
];

/** The albums of the sample library: a photo lies in several, and all lie in the library. */
const ALBUMS = [
  { id: 'camera', title: '相机', photoIds: ['album-1', 'album-2', 'album-3'] },
  { id: 'textbooks', title: '教材', photoIds: ['album-2', 'album-4'] },
];

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function svg(page: Page): string {
  const rows = page.lines.map((line) => {
    const size = line.heading ? 30 : 26;
    const weight = line.heading ? ' font-weight="bold"' : '';
    return `  <text x="${line.x}" y="${line.y + size}" font-size="${size}"${weight}>${escape(line.text)}</text>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" fill="#222">`,
    `  <rect width="${WIDTH}" height="${HEIGHT}" fill="#fdfbf4"/>`,
    `  <text x="${WIDTH / 2}" y="44" font-size="22" text-anchor="middle" fill="#666">${escape(page.title)}</text>`,
    `  <line x1="40" y1="380" x2="${WIDTH - 40}" y2="380" stroke="#ccc" stroke-width="2"/>`,
    ...rows,
    '</svg>',
    '',
  ].join('\n');
}

/** A line as the server reports it: its rectangle in the server's image pixels. */
function recognised(line: Line) {
  const height = line.heading ? 40 : 36;
  return {
    text: line.text,
    position: {
      x: line.x * SERVER_SCALE,
      y: line.y * SERVER_SCALE,
      width: line.width * SERVER_SCALE,
      height: height * SERVER_SCALE,
    },
  };
}

/** Each page's drawing as PNG bytes, by file name. */
async function photographed(pages: Page[]): Promise<Map<string, Buffer>> {
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    const shots = new Map<string, Buffer>();
    for (const page of pages) {
      await tab.setContent(`<body style="margin:0">${svg(page)}</body>`);
      const clip = { x: 0, y: 0, width: WIDTH, height: HEIGHT };
      shots.set(page.file, await tab.screenshot({ type: 'png', clip }));
    }
    return shots;
  } finally {
    await browser.close();
  }
}

async function main() {
  const album = path.join(__dirname, 'media', 'album');
  fs.mkdirSync(album, { recursive: true });
  for (const [file, png] of await photographed(PAGES))
    fs.writeFileSync(path.join(album, file), png);
  const index = {
    photos: PAGES.map((p) => ({
      file: p.file,
      id: p.id,
      width: WIDTH,
      height: HEIGHT,
      filename: p.file,
      creationTime: p.creationTime,
      modificationTime: p.creationTime,
    })),
    albums: ALBUMS,
  };
  fs.writeFileSync(path.join(album, 'index.json'), JSON.stringify(index, null, 2) + '\n');
  const answers = Object.fromEntries(
    PAGES.filter((p) => p.recognised).map((p) => [
      p.file,
      {
        image_size: { width: WIDTH * SERVER_SCALE, height: HEIGHT * SERVER_SCALE },
        results: p.lines.map(recognised),
      },
    ]),
  );
  const fixture = path.join(__dirname, 'fixtures', 'boxRecognition.json');
  fs.writeFileSync(fixture, JSON.stringify(answers, null, 2) + '\n');
  console.log(`Wrote ${PAGES.length} album pages and ${Object.keys(answers).length} answers.`);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
