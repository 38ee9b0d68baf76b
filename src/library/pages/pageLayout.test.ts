/*
 * Checks page layout against numbers worked out by hand: items at known places are grouped into
 * rows, the rows are stacked, overlaps within a row are removed, and the outcome is a coordinate
 * page or a list of flow rows. The early groups test these steps singly, the later ones the
 * layouts as a whole and the options callers pass. Input is often out of order and results come
 * back sorted, so asserts compare ids. The default item is 80 wide and 20 high; changing that
 * shifts many expected values.
 */
import {
  adjustRowItemsX,
  buildColumnYMap,
  buildLayoutRows,
  coordinateFieldWidth,
  flowFieldWidth,
  getEnglishVocabItemsUnderTitle,
  groupItemsByRow,
  isItemIncluded,
  layoutCoordinatePage,
  layoutFlowRows,
  median,
  type PageDisplayItem,
} from './pageLayout';

/**
 * Runs on through the tests of the file and is never reset, so ids are unique but depend on which
 * tests ran before. Compare with the id of the built item, not with a literal such as i1.
 */
let seq = 0;
/**
 * The size goes into the position only; the other fields of extra are spread last, so a caller can
 * replace the type or the text.
 */
function item(
  x: number,
  y: number,
  extra: Partial<PageDisplayItem> & { w?: number; h?: number } = {},
): PageDisplayItem {
  const { w = 80, h = 20, ...rest } = extra;
  seq += 1;
  return {
    id: `i${seq}`,
    text: `w${seq}`,
    type: 'vocabulary',
    position: { x, y, width: w, height: h },
    confidence: 1,
    isSeparated: false,
    isLearned: false,
    ...rest,
  };
}
const title = (
  x: number,
  y: number,
  extra: Partial<PageDisplayItem> & { w?: number; h?: number } = {},
) => item(x, y, { type: 'title', ...extra });
const ids = (list: { id: string }[]) => list.map((i) => i.id);

describe('median', () => {
  it.each([
    [[], 0],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('%j gives %d', (numbers, expected) => expect(median(numbers)).toBe(expected));
});

describe('groupItemsByRow', () => {
  it('groups by y within the tolerance and sorts each row by x', () => {
    const a = item(300, 100);
    const b = item(10, 104);
    const c = item(10, 140);
    const rows = groupItemsByRow([a, c, b]);
    expect(rows.map(ids)).toEqual([[b.id, a.id], [c.id]]);
  });

  it('moves the row line to the average y of the row', () => {
    // Mean height 20 → tolerance 10. 100 and 108 join (line 104); 113 is 9 from 104: joins.
    // Against the first item alone (100) it would be 13 away and start a new row.
    const a = item(0, 100);
    const b = item(100, 108);
    const c = item(200, 113);
    expect(groupItemsByRow([a, b, c]).map(ids)).toEqual([[a.id, b.id, c.id]]);
  });

  it('takes the tolerance from the mean height, never below 5', () => {
    const tiny = [item(0, 0, { h: 2 }), item(50, 1.5, { h: 2 })];
    // Mean height 2: the tolerance is 5, but joining also needs d below the mean height.
    expect(groupItemsByRow(tiny)).toHaveLength(1);
    // 3 apart is within the tolerance of 5 but not below the mean height of 2, so the second
    // condition keeps the rows apart.
    const apart = [item(0, 0, { h: 2 }), item(50, 3, { h: 2 })];
    expect(groupItemsByRow(apart)).toHaveLength(2);
  });

  it('gives one row per item when every height is 0', () => {
    // Two items share y 10 exactly, yet do not join: a distance of 0 is not below a mean height of
    // 0.
    const list = [item(0, 10, { h: 0 }), item(50, 10, { h: 0 }), item(90, 11, { h: 0 })];
    expect(groupItemsByRow(list)).toHaveLength(3);
    expect(groupItemsByRow([])).toEqual([]);
  });
});

describe('buildColumnYMap', () => {
  it('stacks rows with 30 after a title row, 20 after the row that follows, else 24', () => {
    const t1 = title(0, 0);
    const t2 = title(0, 50);
    const w1 = item(0, 100);
    const w2 = item(0, 150);
    const w3 = item(0, 200);
    // Given out of order, because rows must be sorted by y before the gaps are chosen: a gap
    // depends on whether this row, or the one before it, is a title.
    const { yMap, totalY } = buildColumnYMap([w3, t1, w1, t2, w2]);
    expect(yMap[t1.id]).toBe(0);
    expect(yMap[t2.id]).toBe(50); // 20 high + 30
    expect(yMap[w1.id]).toBe(100); // + 20 + 30
    expect(yMap[w2.id]).toBe(140); // + 20 + 20
    expect(yMap[w3.id]).toBe(184); // + 20 + 24
    // 184 + 20 + 24: the total includes the gap after the last row.
    expect(totalY).toBe(228);
  });

  it('puts the words of a title row under the title by the title height plus 8', () => {
    const t = title(0, 0, { h: 30 });
    // The heights 30, 10 and 20 average 20, so the word at y 2 is within the tolerance of 10 and
    // joins the title's row; the item at 100 begins the next.
    const w = item(300, 2, { h: 10 });
    const next = item(0, 100);
    const { yMap } = buildColumnYMap([t, w, next]);
    expect(yMap[t.id]).toBe(0);
    expect(yMap[w.id]).toBe(38); // max(20, 30) + 8
    // The stack grows by 30 + 8 + max(20, 10) + 30.
    expect(yMap[next.id]).toBe(88);
  });

  it('uses 20 for rows whose items have no positive height', () => {
    const a = item(0, 0, { h: 0 });
    const b = item(0, 40, { h: 0 });
    const { yMap } = buildColumnYMap([a, b]);
    expect(yMap[b.id]).toBe(44);
  });
});

describe('adjustRowItemsX', () => {
  it('pushes an overlapping neighbour to the gap in a single column', () => {
    const a = item(0, 0, { w: 100 });
    const b = item(90, 0, { w: 50 });
    const out = adjustRowItemsX([b, a], 1, 1000, 2, false, true);
    expect(out.map((i) => [i.id, i.adjustedX])).toEqual([
      [a.id, 0],
      [b.id, 102],
    ]);
  });

  it('splits the row at the widest gap above a tenth of the image width', () => {
    // Gaps: 200 (after a) and 150 (after b); the 200 gap wins, so b and c are the right set.
    const a = item(0, 0, { w: 100 });
    const b = item(300, 0, { w: 100 });
    const c = item(550, 0, { w: 100 });
    const out = adjustRowItemsX([c, b, a], 1, 1000);
    expect(ids(out)).toEqual([a.id, b.id, c.id]);
    // With half the image as the split, b would stand left of c's set; both ways keep x here.
    expect(out.map((i) => i.adjustedX)).toEqual([0, 300, 550]);
  });

  it('takes the first of equal gaps and keeps each side free of overlaps on its own', () => {
    // Equal gaps of 200 after a and after b: the split is in the first (x 200). b (centre 350)
    // and c go right; c overlaps b and is pushed.
    const a = item(0, 0, { w: 100 });
    const b = item(300, 0, { w: 100 });
    const c = item(380, 0, { w: 100 });
    const d = item(680, 0, { w: 100 });
    const out = adjustRowItemsX([a, b, c, d], 1, 1000);
    const x = Object.fromEntries(out.map((i) => [i.id, i.adjustedX]));
    // b ends at 400, so c goes to 400 + 2. It then ends at 502, well before d at 680, so the push
    // does not travel on.
    expect(x[c.id]).toBe(402);
    expect(ids(out)).toEqual([a.id, b.id, c.id, d.id]);
  });

  it('splits at half the image on request, where the widest gap would cut elsewhere', () => {
    // The 300 gap after a puts the split at 250 (b and c one side, c pushed off b); at the
    // midline b (centre 475) and c (centre 570) are on two sides and c keeps its place.
    const a = item(0, 0, { w: 100 });
    const b = item(400, 0, { w: 150 });
    const c = item(520, 0, { w: 100 });
    const x = (split?: 'midline') =>
      adjustRowItemsX([a, b, c], 1, 1000, 2, false, false, split).map((i) => i.adjustedX);
    expect(x()).toEqual([0, 400, 552]);
    // c still begins 30 before b ends at 550: an overlap across the split stays, because each side
    // is handled on its own.
    expect(x('midline')).toEqual([0, 400, 520]);
  });

  it('without a wide gap splits at half the image width', () => {
    const a = item(420, 0, { w: 70 }); // centre 455: left
    const b = item(500, 0, { w: 70 }); // centre 535: right; 10 apart, not pushed across sides
    // The 10 between the items is under a tenth of the width, so the midline at 500 decides. It is
    // also under the gap of 20: on one side together, b would move to 510.
    const out = adjustRowItemsX([a, b], 1, 1000, 20);
    expect(out.map((i) => i.adjustedX)).toEqual([420, 500]);
    expect(adjustRowItemsX([], 1, 1000)).toEqual([]);
  });
});

/** Six words a side (or as given), 1000 wide, in rows of two. */
function twoSidedPage(left: number, right: number) {
  // Left words have their centre at 150 and right ones at 700, far from the midline. Rows are 40
  // apart, beyond the tolerance of 10, and where both sides have a word the two share a y and so a
  // row.
  const list: PageDisplayItem[] = [];
  for (let i = 0; i < Math.max(left, right); i++) {
    if (i < left) list.push(item(50, 100 + i * 40, { w: 200 }));
    if (i < right) list.push(item(600, 100 + i * 40, { w: 200 }));
  }
  return list;
}

describe('layoutCoordinatePage', () => {
  const size = { width: 1000, height: 1400 };

  it.each([
    ['6 and 6', 6, 6, true],
    ['9 and 3', 9, 3, false],
    ['5 and 4', 5, 4, false], // 9 words: below 10
  ])('decides the columns: %s', (_label, left, right, two) => {
    // 9 and 3 are enough words in all but too few on one side; 5 and 4 are balanced but too few in
    // all. Both conditions have to hold for two columns.
    expect(layoutCoordinatePage(twoSidedPage(left, right), size, 328).twoColumn).toBe(two);
  });

  it('counts a centre exactly at half the image as right', () => {
    const list = twoSidedPage(7, 3);
    list.push(item(400, 700, { w: 200 })); // centre 500
    // 7 left and 4 right: two columns (counted left it would be 8 and 3).
    expect(layoutCoordinatePage(list, size, 328).twoColumn).toBe(true);
    const more = twoSidedPage(3, 6);
    more.push(item(400, 700, { w: 200 }));
    // 3 left and 7 right: one column (counted left it would be 4 and 6).
    expect(layoutCoordinatePage(more, size, 328).twoColumn).toBe(false);
  });

  it('places two columns at their column edges, words one line in the column width', () => {
    const list = twoSidedPage(6, 6);
    const t = title(600, 40, { w: 300 });
    const layout = layoutCoordinatePage([t, ...list], size, 328);
    expect(layout.twoColumn).toBe(true);
    const { margin, columnWidth, rightColumnStart } = layout;
    expect(margin).toBeGreaterThanOrEqual(8);
    expect(rightColumnStart).toBeCloseTo(margin + columnWidth + 12);
    for (const p of layout.placed) {
      if (p.item.type === 'title') {
        expect(p.singleLine).toBe(false);
        // A title is not bound to its column: it may run from its left to the margin at the far
        // edge, but never gets less than 60.
        expect(p.maxWidth).toBeCloseTo(Math.max(328 - p.left - margin, 60));
      } else {
        expect(p.left).toBe(p.leftHalf ? margin : rightColumnStart);
        expect(p.singleLine).toBe(true);
        expect(p.maxWidth).toBe(Math.max(columnWidth, 60));
      }
    }
  });

  it('stacks each half on its own in two columns', () => {
    const list = twoSidedPage(6, 6);
    // A title on the left only: the right half's first word is not pushed down by it.
    const t = title(50, 60, { w: 200 });
    const layout = layoutCoordinatePage([t, ...list], size, 1000);
    const rightFirst = layout.placed.find((p) => !p.leftHalf && p.item.type !== 'title');
    const leftFirst = layout.placed.find((p) => p.leftHalf && p.item.type !== 'title');
    expect(rightFirst?.top).toBe(0);
    expect(leftFirst?.top).toBeGreaterThan(0);
  });

  it('anchors a centred title at the first word below it in one column', () => {
    const t = title(400, 0, { w: 200 });
    const a = item(100, 60, { w: 100 });
    const b = item(250, 60, { w: 100 });
    const layout = layoutCoordinatePage([t, a, b], size, 1000);
    expect(layout.twoColumn).toBe(false);
    const placedTitle = layout.placed.find((p) => p.item.id === t.id)!;
    const placedA = layout.placed.find((p) => p.item.id === a.id)!;
    expect(placedTitle.left).toBeCloseTo(placedA.left);
  });

  it('keeps every item at least 60 wide', () => {
    const a = item(0, 0, { w: 100 });
    const b = item(990, 0, { w: 10 });
    // The items span 0 to 1000, so a width of 100 gives the scale 0.1. Scaled, b would be 1 wide
    // at the far edge; the lower limit of 60 takes over.
    const layout = layoutCoordinatePage([a, b], size, 100);
    expect(Math.min(...layout.placed.map((p) => p.maxWidth))).toBe(60);
  });

  it.each([
    ['a span of 0 takes the image-width scale', 1000, 0.328],
    ['and scale 1 without an image width', 0, 1],
  ])('%s', (_label, width, scale) => {
    // An item of width 0 has equal left and right edges, so the span is 0 and cannot divide the
    // width. 328 / 1000 gives 0.328 instead, and without an image width the scale stays 1.
    const single = [item(100, 0, { w: 0 })];
    const layout = layoutCoordinatePage(single, { width, height: 100 }, 328);
    expect(layout.scale).toBeCloseTo(scale);
    expect(layout.twoColumn).toBe(false);
  });

  it('is as high as the stack times the scale plus 20, or the lowest bottom on request', () => {
    const a = item(0, 0, { w: 500 });
    const b = item(0, 100, { w: 500 });
    const layout = layoutCoordinatePage([a, b], size, 250);
    expect(layout.scale).toBe(0.5);
    // The stack of 88 is halved to 44, and the 20 is added unscaled, giving 64.
    expect(layout.contentHeight).toBe((20 + 24 + 20 + 24) * 0.5 + 20);
    // The lowest bottom counts from the stacked tops (b at 20 + 24), not the printed ones.
    const older = layoutCoordinatePage([a, b], size, 250, { contentHeight: 'lowestBottom' });
    // Neither the gap after the last row nor the extra 20 counts here: 64 halved is 32.
    expect(older.contentHeight).toBe((44 + 20) * 0.5);
  });

  it('offers a title the words under it on its half for select-all', () => {
    const tl = title(50, 0, { w: 200 });
    const tr = title(600, 0, { w: 200 });
    const l1 = item(50, 50, { w: 200 });
    const r1 = item(600, 50, { w: 200 });
    const mixed = item(50, 90, { w: 200, type: 'mixed' });
    const translation = item(50, 130, { w: 200, type: 'translation' });
    const l2 = item(50, 170, { w: 200 });
    const tl2 = title(50, 210, { w: 200 });
    const l3 = item(50, 250, { w: 200 });
    // Both top titles share one row, so only the half tells their words apart. Mixed items and
    // translations are passed over without ending the search; the next title on the same half ends
    // it, so l3 goes to tl2 alone.
    const layout = layoutCoordinatePage(
      [tl, tr, l1, r1, mixed, translation, l2, tl2, l3],
      size,
      328,
    );
    const words = (t: PageDisplayItem) =>
      ids(layout.placed.find((p) => p.item.id === t.id)!.selectAllWords);
    expect(words(tl)).toEqual([l1.id, l2.id]);
    expect(words(tr)).toEqual([r1.id]);
    expect(words(tl2)).toEqual([l3.id]);
    const rows = buildLayoutRows([tl, l1]);
    expect(ids(getEnglishVocabItemsUnderTitle(rows, 0, false, 1000))).toEqual([]);
  });

  it('keeps on one line the words of rows spanning both halves, on request', () => {
    const t = title(50, 0, { w: 200 });
    const left = item(50, 40, { w: 200 });
    const right = item(600, 40, { w: 200 });
    const alone = item(50, 80, { w: 200 });
    const list = [t, left, right, alone];
    const oneLine = (options = {}) =>
      layoutCoordinatePage(list, size, 328, options)
        .placed.filter((p) => p.singleLine)
        .map((p) => p.item.id);
    expect(oneLine()).toEqual([]); // one column: everything wraps
    expect(oneLine({ singleLine: 'spanningRows' })).toEqual([left.id, right.id]);
    // In two columns only the words of rows on both halves, not every word.
    const two = twoSidedPage(6, 6);
    // At y 2000 it shares a row with no other word. By default two columns would keep it on one
    // line too; the option asks for a row with words on both halves.
    const lone = item(50, 2000, { w: 200 });
    const layout = layoutCoordinatePage([...two, lone], size, 328, { singleLine: 'spanningRows' });
    expect(layout.twoColumn).toBe(true);
    const byId = (i: PageDisplayItem) => layout.placed.find((p) => p.item.id === i.id)!;
    expect(byId(two[0]).singleLine).toBe(true);
    expect(byId(lone).singleLine).toBe(false);
  });

  it('places an item of empty shown text without drawing it, still counting its width', () => {
    const a = item(0, 0, { w: 100, text: 'apple' });
    const empty = item(900, 0, { w: 100, text: '(n.)' });
    const layout = layoutCoordinatePage([a, empty], size, 500, {
      shownText: (i) => (i.id === empty.id ? ' ' : i.text),
    });
    expect(layout.scale).toBe(0.5); // the span reaches to the empty item's right edge
    expect(layout.placed.map((p) => [p.shownText, p.drawn])).toEqual([
      ['apple', true],
      [' ', false],
    ]);
    // Without shown texts every item is drawn.
    expect(layoutCoordinatePage([a, empty], size, 500).placed.every((p) => p.drawn)).toBe(true);
  });

  it('adds the extra height asked for under the lowest bottom', () => {
    const a = item(0, 0, { w: 500 });
    const b = item(0, 100, { w: 500, h: 30 });
    const layout = layoutCoordinatePage([a, b], size, 250, {
      contentHeight: 'lowestBottom',
      contentExtraHeight: 16,
    });
    // b stacks at 20 + 24 = 44 and ends at 74; halved that is 37, and the 16 is added unscaled,
    // giving 53.
    expect(layout.contentHeight).toBe((44 + 30) * 0.5 + 16);
  });

  it('lays out only the items the caller includes', () => {
    const a = item(0, 0);
    const b = item(0, 40, { type: 'mixed' });
    const layout = layoutCoordinatePage([a, b], size, 328, {
      includeItem: (i) => i.type === 'vocabulary',
    });
    expect(ids(layout.placed.map((p) => p.item))).toEqual([a.id]);
  });
});

describe('layoutFlowRows', () => {
  it('gives each row its titles and the words with text', () => {
    const t = title(0, 0);
    const w = item(100, 0);
    const blank = item(200, 0, { text: '  ' });
    const alone = title(0, 50);
    // Rows come out from top to bottom although given bottom up. The blank word is dropped from
    // its row, while a title without words still keeps a row of its own.
    expect(layoutFlowRows([alone, blank, w, t]).map((r) => [ids(r.titles), ids(r.words)])).toEqual([
      [[t.id], [w.id]],
      [[alone.id], []],
    ]);
  });
});

describe('layoutFlowRows with numbers as titles', () => {
  const row = (...texts: string[]) => texts.map((text, i) => item(i * 100, 0, { text }));
  // 12 is the one number accepted as a title: it has digits only, is leftmost, lies above 0 and
  // not above 30, and has Hanzi in its row. Each other case breaks one of these conditions.
  it.each([
    ['a number before Hanzi words', row('12', '春', '书'), ['12']],
    ['a number above 30', row('31', '春', '书'), []],
    ['zero', row('0', '春'), []],
    ['a row without Hanzi', row('12', 'spring', 'book'), []],
    ['a number that is not the leftmost item', row('春', '12', '书'), []],
    ['a number with other characters', row('12.', '春'), []],
  ])('%s', (_label, items, titles) => {
    const [flow] = layoutFlowRows(items, { numbersAsTitles: true });
    expect(flow.titles.map((i) => i.text)).toEqual(titles);
    expect(flow.titles.concat(flow.words)).toHaveLength(items.length);
    // The stored type stays; without the option the number is a word.
    expect(items[0].type).toBe('vocabulary');
    expect(layoutFlowRows(items)[0].titles).toEqual([]);
  });

  it('keeps words of empty text in their row on request', () => {
    const items = row('春', ' ');
    expect(layoutFlowRows(items)[0].words).toHaveLength(1);
    expect(layoutFlowRows(items, { keepEmptyWords: true })[0].words).toHaveLength(2);
  });
});

describe('field widths', () => {
  // The least width is half the room but not under 40: half of 300 is 150, while half of 70 is 35
  // and is raised.
  it.each([
    [{ maxWidth: 300, availableWidth: 300 }, 150],
    [{ maxWidth: 60, availableWidth: 30 }, 40],
    [{ maxWidth: 70, availableWidth: 70 }, 40],
  ])('a coordinate field of an item placed as %o is at least %d', (placed, minWidth) => {
    expect(coordinateFieldWidth(placed)).toEqual({ minWidth, maxWidth: placed.maxWidth });
  });

  it('sizes a flow field by the characters of its text, from 50 to 200', () => {
    expect(flowFieldWidth('')).toEqual({ minWidth: 50, maxWidth: 200 });
    // Three characters with a length of 4, as the last one is a surrogate pair, so this case tells
    // a count of characters from one of UTF-16 units.
    expect(flowFieldWidth('春天𠀀')).toEqual({ minWidth: 70, maxWidth: 200 });
    expect(flowFieldWidth('x'.repeat(20)).minWidth).toBe(200);
  });
});

describe('isItemIncluded', () => {
  it('reads the override before the item', () => {
    const a = item(0, 0, { isLearned: true });
    expect(isItemIncluded(a, {})).toBe(true);
    // A stored false has to win over isLearned, so the lookup must tell false from no entry at
    // all; falling back on any falsy value would include the item again.
    expect(isItemIncluded(a, { [a.id]: false })).toBe(false);
    expect(isItemIncluded({ ...a, isLearned: false }, { [a.id]: true })).toBe(true);
  });
});
