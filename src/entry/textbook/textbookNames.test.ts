/*
 * Checks how the name suggestions are read from a stored answer and then narrowed by the typed
 * text.
 */
import { filterTextbookNames, textbookNamesOf } from './textbookNames';

describe('the name suggestions', () => {
  it('are the stored pages’ names in order, without blank names and repeats', () => {
    const answer = {
      textbooks: [{ name: '英语三上' }, { name: ' ' }, { name: '语文' }, { name: '英语三上' }, {}],
    };
    expect(textbookNamesOf(answer)).toEqual(['英语三上', '语文']);
    expect(textbookNamesOf(null)).toEqual([]);
  });

  const names = ['校内英语-三年级上册', 'Oxford English', '语文三上'];
  it.each([
    ['', names],
    ['  ', names],
    ['英语', ['校内英语-三年级上册']],
    ['english', ['Oxford English']],
    // The typed name is not trimmed.
    [' English', ['Oxford English']],
    ['English ', []],
    ['数学', []],
  ])('typed "%s"', (typed, expected) => {
    // Only a wholly blank input returns every name; otherwise its spaces count, so "English "
    // misses "Oxford English", which ends without one.
    expect(filterTextbookNames(names, typed)).toEqual(expected);
  });
});
