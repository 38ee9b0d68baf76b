/*
 * Pins down the text rules behind the legal pages: how lines become paragraphs and tables, where a
 * link ends, how the two lists are cut out of the policy, and which document an unknown type
 * means. The functions are pure, so the cases call them directly with short texts and compare
 * whole results. Several inputs sit right at a limit, such as one bar line too few or one dash too
 * few, and show which side of it falls back to plain text.
 */
import {
  cutPrivacyLists,
  isMarkdownSeparatorRow,
  legalDocTypeOf,
  parseMarkdownTableLines,
  splitIntoLegalBlocks,
  splitTextLinks,
} from './legalText';

describe('blocks', () => {
  // Windows line ends are converted first. A line of spaces counts as blank, and several blank
  // lines in a row add no empty blocks.
  test('paragraphs keep their inner line breaks and end at blank lines', () => {
    expect(splitIntoLegalBlocks('第一行\r\n第二行\n\n  \n第三行\n')).toEqual([
      { type: 'text', text: '第一行\n第二行' },
      { type: 'text', text: '第三行' },
    ]);
    expect(splitIntoLegalBlocks(undefined)).toEqual([]);
    expect(splitIntoLegalBlocks('\n\n')).toEqual([]);
  });

  // The table needs no blank line around it: the paragraph collected so far is closed just before
  // the table is added, which keeps the blocks in reading order. The separator row itself is in
  // neither header nor rows.
  test('a table with a separator row has a header; text right before it is split off', () => {
    expect(
      splitIntoLegalBlocks('说明\n| 名称 | 目的 |\n| :--- | ---: |\n| 推送 | 提醒 |\n之后'),
    ).toEqual([
      { type: 'text', text: '说明' },
      { type: 'table', header: ['名称', '目的'], rows: [['推送', '提醒']] },
      { type: 'text', text: '之后' },
    ]);
  });

  test('without a separator every line is a row; fullwidth bars count', () => {
    expect(splitIntoLegalBlocks('甲｜乙｜丙\n丁｜戊｜己')).toEqual([
      {
        type: 'table',
        rows: [
          ['甲', '乙', '丙'],
          ['丁', '戊', '己'],
        ],
      },
    ]);
  });

  // Both runs are collected as possible tables and then given back to the paragraph. The first has
  // one line where two are needed; the second has a header but no rows left after the separator.
  // The given-back lines keep their place between their neighbours.
  test.each([
    ['a single line with two bars', '前文\n| a | b |\n后文', '前文\n| a | b |\n后文'],
    ['a header with only a separator row', '| a | b |\n| --- | --- |', '| a | b |\n| --- | --- |'],
  ])('%s stays text', (_case, text, kept) => {
    expect(splitIntoLegalBlocks(text)).toEqual([{ type: 'text', text: kept }]);
  });

  // A one-cell line in the middle is skipped, but a one-cell first line rejects the whole table,
  // because the first line is checked before the rows are filtered.
  test('rows with fewer than two cells are dropped', () => {
    expect(parseMarkdownTableLines(['a | b', '| c |', 'd | e | f'])).toEqual({
      rows: [
        ['a', 'b'],
        ['d', 'e', 'f'],
      ],
    });
    expect(parseMarkdownTableLines(['| a |', '| b | c |'])).toBeNull();
  });

  // A separator needs at least two cells, each with three or more dashes and an optional colon at
  // either end. Outer bars are optional.
  test.each([
    ['| --- | :---: |', true],
    ['---|---', true],
    ['| -- | --- |', false],
    ['| --- |', false],
    ['| --- | x |', false],
  ])('separator row %s: %s', (line, expected) => {
    expect(isMarkdownSeparatorRow(line)).toBe(expected);
  });
});

describe('links', () => {
  // Writes link runs in angle brackets, so an expected list shows both the cuts and the kind of
  // each run.
  const shape = (text: string) =>
    splitTextLinks(text).map((r) => (r.link ? `<${r.text}>` : r.text));

  test.each([
    ['详见 https://yanxi.example/a 。', ['详见 ', '<https://yanxi.example/a>', ' 。']],
    ['见https://a.cn/x。谢谢', ['见', '<https://a.cn/x。谢谢>']],
    ['(http://a.cn/x).', ['(', '<http://a.cn/x)>', '.']],
    ['（https://a.cn/x）', ['（', '<https://a.cn/x>', '）']],
    ['https://a.cn/x?!】 and http://b.cn', ['<https://a.cn/x>', '?!】 and ', '<http://b.cn>']],
    ['ftp://a.cn https:// x', ['ftp://a.cn https:// x']],
  ])('%s', (text, expected) => {
    expect(shape(text)).toEqual(expected);
  });
});

describe('privacy lists', () => {
  const policy = [
    '前言',
    '六、第三方信息共享清单',
    '| 名称 | 目的 |',
    '七、我们如何存储和保护个人信息',
    '存储',
    '十二、个人信息收集清单（概要）',
    '| 手机号 | 登录 |',
    '十三、联系我们',
    '邮箱',
  ].join('\n');

  // The two cuts are independent of each other, so the order of the sections in the policy does
  // not matter. The start heading is kept and the end heading is not.
  test('each list runs from its heading up to the next one', () => {
    expect(cutPrivacyLists(policy)).toEqual({
      collected: '十二、个人信息收集清单（概要）\n| 手机号 | 登录 |',
      thirdParty: '六、第三方信息共享清单\n| 名称 | 目的 |',
    });
  });

  test('without "十三、联系我们" the collected list runs to the end', () => {
    expect(cutPrivacyLists('x\n十二、个人信息收集清单（概要）\n手机号\n').collected).toBe(
      '十二、个人信息收集清单（概要）\n手机号',
    );
  });

  // The first start heading does occur, but its end heading 七 does not, and the shared list
  // requires both. That pair is therefore given up and the next one matches.
  test('the second pair of headings is tried when the first does not hold', () => {
    const second = [
      '六、第三方信息共享清单 见下文',
      '五、第三方信息共享清单（SDK/服务说明）',
      'SDK 列表',
      '六、我们如何存储和保护个人信息',
    ].join('\n');
    expect(cutPrivacyLists(second).thirdParty).toBe(
      '五、第三方信息共享清单（SDK/服务说明）\nSDK 列表',
    );
  });

  test('missing headings give empty lists', () => {
    expect(cutPrivacyLists('没有清单')).toEqual({ collected: '', thirdParty: '' });
    expect(cutPrivacyLists(undefined)).toEqual({ collected: '', thirdParty: '' });
  });
});

// Any value other than the two privacy types, including a missing one, leads to the agreement.
test.each([
  ['privacy', 'privacy'],
  ['children_privacy', 'children_privacy'],
  ['unknown', 'agreement'],
  [undefined, 'agreement'],
])('the document type %s is %s', (value, type) => {
  expect(legalDocTypeOf(value)).toBe(type);
});
