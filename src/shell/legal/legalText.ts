// The small grammar of the legal texts: paragraphs apart by blank lines, tables written as
// lines with vertical bars, and web links in the running text. Also the two privacy lists
// that are cut out of the privacy policy by their headings.

export type LegalDocType = 'agreement' | 'privacy' | 'children_privacy';
export type PrivacyListTab = 'collected' | 'thirdParty';

export type LegalBlock =
  { type: 'text'; text: string } | { type: 'table'; header?: string[]; rows: string[][] };

export interface LegalTable {
  header?: string[];
  rows: string[][];
}

/** The document type of a route parameter: anything unknown is the user agreement. */
export function legalDocTypeOf(value: unknown): LegalDocType {
  return value === 'privacy' || value === 'children_privacy' ? value : 'agreement';
}

export const LEGAL_DOC_TITLES: Record<LegalDocType, string> = {
  agreement: '用户协议',
  privacy: '隐私政策',
  children_privacy: '儿童隐私保护声明',
};

/** Fullwidth bars become "|"; the line is trimmed. */
export function normalizeTableLine(line: string): string {
  return line.replace(/｜/g, '|').trim();
}

const barCount = (line: string) => line.split('|').length - 1;

function isTableLine(line: string): boolean {
  return barCount(normalizeTableLine(line)) >= 2;
}

function splitCells(line: string): string[] {
  let t = line.trim();
  if (t.startsWith('|')) t = t.slice(1);
  if (t.endsWith('|')) t = t.slice(0, -1);
  return t.split('|').map((c) => c.trim());
}

export function isMarkdownSeparatorRow(line: string): boolean {
  const cells = splitCells(normalizeTableLine(line));
  return cells.length >= 2 && cells.every((c) => /^:?-{3,}:?$/.test(c.trim()));
}

export function parseMarkdownTableLines(lines: string[]): LegalTable | null {
  const kept = lines.map(normalizeTableLine).filter((l) => l.includes('|'));
  if (kept.length < 2) return null;
  const header = splitCells(kept[0]);
  if (header.length < 2) return null;
  const withHeader = isMarkdownSeparatorRow(kept[1]);
  const rowLines = withHeader ? kept.slice(2) : kept;
  const rows = rowLines.map(splitCells).filter((cells) => cells.length >= 2);
  return withHeader ? { header, rows } : { rows };
}

export function splitIntoLegalBlocks(text: string | null | undefined): LegalBlock[] {
  const blocks: LegalBlock[] = [];
  let paragraph: string[] = [];
  let tableRun: string[] = [];

  const endParagraph = () => {
    const joined = paragraph.join('\n').trim();
    if (joined) blocks.push({ type: 'text', text: joined });
    paragraph = [];
  };
  const endTableRun = () => {
    if (tableRun.length === 0) return;
    const run = tableRun;
    tableRun = [];
    const table = parseMarkdownTableLines(run);
    if (table && table.rows.length > 0) {
      endParagraph();
      blocks.push({ type: 'table', ...table });
    } else {
      paragraph.push(...run);
    }
  };

  const lines = (text ?? '').replace(/\r\n/g, '\n').split('\n');
  for (const line of lines) {
    if (isTableLine(line)) {
      tableRun.push(line);
      continue;
    }
    endTableRun();
    paragraph.push(line);
    if (line.trim() === '') endParagraph();
  }
  endTableRun();
  endParagraph();
  return blocks;
}

export type TextRun = { link: false; text: string } | { link: true; text: string; url: string };

const LINK = /https?:\/\/\S+/g;
const TRAILING = /[!,.:;?\]】）]+$/;

/** The text cut into plain runs and links; punctuation at a link's end stays plain text. */
export function splitTextLinks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const plain = (t: string) => {
    if (!t) return;
    const last = runs[runs.length - 1];
    if (last && !last.link) last.text += t;
    else runs.push({ link: false, text: t });
  };
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    const start = m.index ?? 0;
    plain(text.slice(at, start));
    const trail = TRAILING.exec(m[0])?.[0] ?? '';
    const url = m[0].slice(0, m[0].length - trail.length);
    if (/^https?:\/\/./.test(url)) runs.push({ link: true, text: url, url });
    else plain(url);
    plain(trail);
    at = start + m[0].length;
  }
  plain(text.slice(at));
  return runs;
}

const COLLECTED_START = '十二、个人信息收集清单（概要）';
const COLLECTED_END = '十三、联系我们';
const SHARED_HEADINGS: [string, string][] = [
  ['六、第三方信息共享清单', '七、我们如何存储和保护个人信息'],
  ['五、第三方信息共享清单（SDK/服务说明）', '六、我们如何存储和保护个人信息'],
];

/** The text from the start heading up to (not including) the end heading after it. */
function cut(content: string, start: string, end: string, endRequired: boolean): string | null {
  const from = content.indexOf(start);
  if (from === -1) return null;
  const to = content.indexOf(end, from + start.length);
  if (to === -1 && endRequired) return null;
  return content.slice(from, to === -1 ? undefined : to).trim();
}

/** The two lists of the privacy policy; an empty text where a list cannot be found. */
export function cutPrivacyLists(
  content: string | null | undefined,
): Record<PrivacyListTab, string> {
  const text = content ?? '';
  const collected = cut(text, COLLECTED_START, COLLECTED_END, false) ?? '';
  let thirdParty = '';
  for (const [start, end] of SHARED_HEADINGS) {
    const found = cut(text, start, end, true);
    if (found) {
      thirdParty = found;
      break;
    }
  }
  return { collected, thirdParty };
}

export const PRIVACY_LIST_MISSING = '（未能从隐私政策中抽取到清单内容，请检查隐私政策文本结构）';
