/*
 * Checks how recognised text lines are shared out among the boxes drawn on a photo and turned into
 * words. The helpers build boxes, lines and results on a photo of 1000 by 1000, and words reduces
 * the outcome to the contents for one target box. Where several boxes compete, a test asks for the
 * words of each in turn, so a line must turn up in its owner and be absent from the other. A box
 * left without lines yields a placeholder word.
 */
import type { PhotoOcrResult } from '../../api/records/photo';
import type { AnnotationBox } from '../shared/records';
import { buildBoxVocabularies, type BoxPhoto } from './boxVocabularies';

const PHOTO: BoxPhoto = { id: 'photo_1_0', width: 1000, height: 1000 };

/**
 * The classification is the same for all boxes, so the tests vary only the id and the rectangle.
 */
function box(id: string, x: number, y: number, width: number, height: number): AnnotationBox {
  return {
    id,
    photoId: PHOTO.id,
    x,
    y,
    width,
    height,
    status: 'confirmed',
    subject: '英语',
    textbook: '三上',
    unit: 'Unit 1',
    lesson: 'Lesson 2',
  };
}

const line = (text: string, x: number, y: number, width = 20, height = 20) => ({
  text,
  position: { x, y, width, height },
});

/**
 * Takes unknown entries and casts, so that tests can pass lines without a position or with content
 * in place of text.
 */
const result = (...results: unknown[]): PhotoOcrResult =>
  ({ results, image_size: { width: 1000, height: 1000 } }) as PhotoOcrResult;

/** The contents of a box's words. */
const words = (
  target: AnnotationBox,
  boxes: AnnotationBox[],
  r: PhotoOcrResult | null,
  photo = PHOTO,
) => buildBoxVocabularies(target, photo, boxes, r).map((w) => w.content);

describe('buildBoxVocabularies', () => {
  const left = box('box_1', 0, 0, 100, 100);
  const right = box('box_2', 100, 0, 200, 200);

  it("makes the box's words with the box's classification, photo and rectangle", () => {
    // The position expected below is the rectangle of the box, not that of the line at (5, 5).
    const [word] = buildBoxVocabularies(left, PHOTO, [left], result(line('apple 苹果', 5, 5)));
    expect(word).toEqual({
      id: 'box_1_vocab_0',
      content: 'apple (苹果)',
      english: 'apple',
      chinese: '苹果',
      raw: 'apple 苹果',
      matched: true,
      subject: '英语',
      textbook: '三上',
      unit: 'Unit 1',
      lesson: 'Lesson 2',
      photoId: 'photo_1_0',
      position: { x: 0, y: 0, width: 100, height: 100 },
    });
  });

  it('gives the one box of a photo every line, far away or without position, in reading order', () => {
    // The blank line is dropped and the line without a position comes first. second, at y 10, and
    // first, at y 0, are close enough to form one row, where second leads because its missing x
    // sorts before 50.
    const r = result(
      line('far', 900, 900),
      { content: 'nowhere' },
      line('  ', 10, 10),
      line('first', 50, 0),
      { text: 'second', position: { y: 10 } },
    );
    expect(words(left, [left], r)).toEqual(['nowhere', 'second', 'first', 'far']);
  });

  it.each([
    ['15 px apart: one row, by x', 15, ['left', 'right']],
    ['16 px apart: by y', 16, ['right', 'left']],
  ])('orders lines %s', (_name, dy, expected) => {
    // The left line is the lower one by dy. Up to 15 the two share a row and x decides; at 16 the
    // right line, being higher, comes first.
    const r = result(line('left', 10, dy), line('right', 50, 0));
    expect(words(left, [left], r)).toEqual(expected);
  });

  it('a centre on a shared edge goes to the box with the smaller distance ratio', () => {
    // Centre (100, 100): 70.7 / 141.4 of the left diagonal, 100 / 282.8 of the right one.
    const r = result(line('edge', 90, 90));
    // The ratios are 0.5 for the left box and about 0.35 for the right one, so the right box gets
    // the line and the left one falls back to its placeholder.
    expect(words(left, [left, right], r)).toEqual(['词汇_box_']);
    expect(words(right, [left, right], r)).toEqual(['edge']);
  });

  it('a centre outside every box goes by intersection over union', () => {
    const a = box('box_a', 0, 0, 100, 100);
    const b = box('box_b', 120, 0, 100, 100);
    // Centre (112.5, 50) in the gap; 10 x 20 over a, 15 x 20 over b.
    const r = result(line('between', 90, 40, 45, 20));
    // The line covers 900 square pixels and each box 10,000, so the scores are 200 / 10,700 for a
    // and 300 / 10,600 for b.
    expect(words(a, [a, b], r)).toEqual(['词汇_box_']);
    expect(words(b, [a, b], r)).toEqual(['between']);
  });

  it('of equal scores the earlier box wins', () => {
    const a = box('box_a', 0, 0, 100, 100);
    const b = box('box_b', 100, 0, 100, 100);
    // The centre (100, 50) lies on the shared edge, 50 from the centre of either box, and the
    // boxes are the same size. Only their order in the list can decide, which the last call shows
    // by swapping them.
    const r = result(line('tie', 90, 40));
    expect(words(a, [a, b], r)).toEqual(['tie']);
    expect(words(b, [a, b], r)).toEqual(['词汇_box_']);
    expect(words(b, [b, a], r)).toEqual(['tie']);
  });

  it('among several boxes drops lines without position or touching no box', () => {
    // With a single box, the first two lines would have been kept; a second box makes a line earn
    // its place by position.
    const r = result({ text: 'unplaced' }, line('touching no box', 500, 500), line('in', 10, 10));
    expect(words(left, [left, right], r)).toEqual(['in']);
    expect(words(right, [left, right], r)).toEqual(['词汇_box_']);
  });

  it.each([
    ['no result', null],
    ['results not a list', { results: 'x' } as unknown as PhotoOcrResult],
    ['only blank lines', result(line(' ', 10, 10), { text: '' })],
  ])('with %s gives one placeholder word, not matched', (_name, r) => {
    expect(buildBoxVocabularies(left, PHOTO, [left], r)).toEqual([
      expect.objectContaining({
        id: 'box_1_vocab_0',
        content: '词汇_box_',
        english: '词汇_box_',
        raw: '词汇_box_',
        matched: false,
      }),
    ]);
  });

  it.each([
    // The recognised image is half the photo's size: (60, 0) becomes (120, 0), in the right box.
    ['scales by the photo over the recognised size', { width: 500, height: 500 }, PHOTO, 'right'],
    ['scales nothing when the sizes agree', { width: 1000, height: 1000 }, PHOTO, 'left'],
    [
      'scales nothing by an unreported photo size',
      { width: 500, height: 500 },
      { id: PHOTO.id, width: 0, height: 0 },
      'left',
    ],
    [
      'takes the photo size when the result has none',
      undefined,
      { id: PHOTO.id, width: 500, height: 500 },
      'left',
    ],
  ])('%s', (_name, imageSize, photo, owner) => {
    // Unscaled, the centre of the line is (65, 5), inside the left box. Doubled, it is (130, 10),
    // inside the right one, so the owner shows whether scaling took place.
    const r = { results: [line('moved', 60, 0, 10, 10)], image_size: imageSize } as PhotoOcrResult;
    const owned = (b: AnnotationBox) => words(b, [left, right], r, photo)[0] === 'moved';
    expect(owned(owner === 'right' ? right : left)).toBe(true);
    // The other box must not have the line as well, since a line belongs to one box.
    expect(owned(owner === 'right' ? left : right)).toBe(false);
  });
});
