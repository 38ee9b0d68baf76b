/*
 * Tables of inputs and expected texts pin down the fallback order of the displayed name and
 * avatar, the phone mask and the limits of the unread badge.
 */
import { maskPhone, profileAvatarText, profileDisplayName, unreadBadgeText } from './profileTexts';

const practisers = (...names: string[]) => names.map((name) => ({ name }));

describe('display name and avatar', () => {
  // Columns: title, account, practisers, expected name, expected avatar. In 'a😀b' the second
  // UTF-16 unit is the first half of the emoji, so it is dropped and 'a' remains; in '😀b' the
  // first two units are the whole emoji.
  test.each([
    ['a nickname', { nickname: '王小明妈妈' }, [], '王小明妈妈', '王小'],
    ['a nickname with blanks around it', { nickname: '  Amy Lee ' }, [], 'Amy Lee', 'Am'],
    [
      'a blank nickname and practisers',
      { nickname: '   ' },
      practisers('小红', '小明'),
      '小红',
      '小红',
    ],
    ['no account and practisers', null, practisers('乐乐同学'), '乐乐同学', '乐乐'],
    ['a practiser without a name', { nickname: '' }, practisers(''), '', ''],
    ['neither nickname nor practisers', { nickname: '' }, [], '用户', '用户'],
    ['one character', { nickname: '星' }, [], '星', '星'],
    ['an emoji after one character', { nickname: 'a😀b' }, [], 'a😀b', 'a'],
    ['an emoji first', { nickname: '😀b' }, [], '😀b', '😀'],
  ])('%s', (_, account, students, name, avatar) => {
    expect(profileDisplayName(account, students)).toBe(name);
    expect(profileAvatarText(account, students)).toBe(avatar);
  });
});

// The mask needs eleven digits in a row: '12345' passes through unchanged, and the space after
// '+86' keeps the prefix out of the match.
test.each([
  ['13812345678', '138****5678'],
  ['', ''],
  [undefined, ''],
  ['12345', '12345'],
  ['+86 13812345678', '+86 138****5678'],
])('the phone %p shows as %p', (phone, masked) => {
  expect(maskPhone(phone)).toBe(masked);
});

test.each([
  [0, null],
  [-2, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [12345, '99+'],
])('an unread count of %p gives the badge %p', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});
