/*
 * Checks the two halves of a submit on the same kind of form: the groups built from the tree, and
 * the message of the first check that fails. Small builders make the trees and forms, and each
 * case overrides just the part it is about.
 */
import { buildGroups, validateEntry, type EntryForm } from './manualSubmit';
import type { StructureNode } from './structureTree';

const node = (
  name: string,
  level: number,
  vocabularies: string[] = [],
  children: StructureNode[] = [],
): StructureNode => ({ id: name, name, parentId: null, level, vocabularies, children });

const form = (tree: StructureNode[], extra: Partial<EntryForm> = {}): EntryForm => ({
  subject: '中文',
  textbookName: '三年级上册',
  tree,
  ...extra,
});

describe('groups', () => {
  it('send a unit’s own words before its lessons’, as 语文 for 中文', () => {
    // 第二课 and 第二单元 have no words of their own and yield no group, yet 第三课 is still sent under its
    // unit's name. The repeated 人 is kept.
    const tree = [
      node('第一单元', 0, ['天', '地'], [node('第一课', 1, ['人', '人']), node('第二课', 1)]),
      node('第二单元', 0, [], [node('第三课', 1, ['口'])]),
    ];
    expect(buildGroups(form(tree))).toEqual([
      {
        subject: '语文',
        textbook: '三年级上册',
        unit: '第一单元',
        lesson: null,
        items: ['天', '地'],
      },
      {
        subject: '语文',
        textbook: '三年级上册',
        unit: '第一单元',
        lesson: '第一课',
        items: ['人', '人'],
      },
      {
        subject: '语文',
        textbook: '三年级上册',
        unit: '第二单元',
        lesson: '第三课',
        items: ['口'],
      },
    ]);
  });

  it('keep the textbook name exactly as typed, members in their order', () => {
    const [group] = buildGroups(
      form([node('Unit 1', 0, ['cat'])], { subject: '英语', textbookName: '剑桥英语一级 ' }),
    );
    // Key order is compared separately because toMatchObject does not look at it.
    expect(Object.keys(group)).toEqual(['subject', 'textbook', 'unit', 'lesson', 'items']);
    expect(group).toMatchObject({ subject: '英语', textbook: '剑桥英语一级 ' });
  });
});

describe('validation', () => {
  // The smallest tree that passes: one unit, one word, no lessons. Rows built on it therefore fail
  // only through the field they override.
  const words = [node('U', 0, ['a'])];
  it.each([
    ['no subject', form(words, { subject: '' }), '请选择科目'],
    [
      'a blank textbook name (after the pencil)',
      form(words, { textbookName: '  ' }),
      '请输入教材名称',
    ],
    ['an empty tree', form([]), '请至少创建一个单元'],
    ['a tree without any word', form([node('U', 0, [], [node('L', 1)])]), '请至少添加一个词汇'],
    [
      'a node off its level',
      form([node('U', 0, ['a'], [node('L', 0)])]),
      '结构层级不正确：L 的层级应该是 1',
    ],
    ['the first failing check only', form([], { subject: '', textbookName: '' }), '请选择科目'],
    ['a sound entry', form(words), null],
  ])('%s', (_what, entry, message) => {
    // The checks stop at the first failure, so the row with no subject, name or tree gets the
    // subject message alone.
    expect(validateEntry(entry)).toBe(message);
  });
});
