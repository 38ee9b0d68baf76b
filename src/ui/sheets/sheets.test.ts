/*
 * Checks the merged style sheets against key lists kept as test data, and against the palette and
 * depth presets. The lists are first flattened and compared with the keys of the merged sheets,
 * the families and the per-screen sheets, so adding or removing a style key means changing both
 * sides. Later groups derive base and variant pairs from the key names and pin single values that
 * carry meaning, such as tints, shadows and text on fills. The sheets are frozen objects shared by
 * all tests, which only read them, so the tests need no set order.
 */
import { processColor, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../shell/colors';
import { depth } from '../tokens';
import { COMPLETION_KEYS, PAGE_KEYS, SCREEN_KEYS } from './listedKeys.testdata';
import { mergeFamilies } from './merge';
import { allStyles as styles, pcStyles, styleFamilies } from './index';
import { styles as startSheet } from './start';

type Style = Record<string, unknown>;
const sheetEntries = (sheet: object) => Object.entries(sheet) as [string, Style][];
/**
 * Drops duplicates and orders the keys, so that toEqual compares two lists as sets: ['b', 'a',
 * 'b'] and ['a', 'b'] both become ['a', 'b'].
 */
const sorted = (keys: Iterable<string>) => [...new Set(keys)].sort();

// Keys that more than one screen lists as its own.
const listedOwnKeys = Object.values(SCREEN_KEYS).flatMap((s) => s.own);
/**
 * indexOf gives a key's first position, so only later repeats pass the filter: in ['x', 'y', 'x']
 * the last x sits at 2 but is found at 0, and is kept. A key listed three times passes twice,
 * which sorted reduces to one.
 */
const multiListed = sorted(listedOwnKeys.filter((k, i) => listedOwnKeys.indexOf(k) !== i));

describe('which keys the sheets hold', () => {
  test('styles holds exactly the keys the screens read', () => {
    const listed = [
      ...PAGE_KEYS,
      ...listedOwnKeys,
      ...Object.values(SCREEN_KEYS).flatMap((s) => s.frame),
    ];
    // Equality works both ways: a listed key without a style fails, and so does a style that no
    // list mentions.
    expect(sorted(Object.keys(styles))).toEqual(sorted(listed));
  });

  test('every page key a screen uses lives in the shared family', () => {
    const frames = Object.values(SCREEN_KEYS).flatMap((s) => s.frame);
    // Comparing the leftovers with an empty list makes a failure print the keys that are absent
    // from the shared family.
    expect(sorted(frames).filter((k) => !(k in styleFamilies.shared))).toEqual([]);
  });

  test('a key two screens read is defined once, in the shared family', () => {
    expect(multiListed).toEqual(['phoneticText', 'studentListHint']);
    expect(sorted(Object.keys(styleFamilies.shared))).toEqual(
      sorted([...PAGE_KEYS, ...multiListed]),
    );
  });

  test.each(Object.keys(SCREEN_KEYS))('the %s family holds its own keys and no others', (name) => {
    const family = styleFamilies[name as keyof typeof styleFamilies];
    expect(family).toBeDefined();
    // Keys that several screens list live in the shared family, so they are taken out before a
    // screen's own family is compared.
    const own = SCREEN_KEYS[name].own.filter((k) => !multiListed.includes(k));
    expect(sorted(Object.keys(family))).toEqual(sorted(own));
  });

  test('pcStyles holds exactly the completion keys, the chart legend keys once', () => {
    const listed = Object.values(COMPLETION_KEYS).flat();
    // The legend keys stand in two of the lists, and sorted counts them once. The two checks below
    // make sure that both charts still list them.
    expect(sorted(Object.keys(pcStyles))).toEqual(sorted(listed));
    expect(COMPLETION_KEYS['Memory curve chart']).toEqual(
      expect.arrayContaining(['legendItem', 'legendText']),
    );
    expect(COMPLETION_KEYS['Workload chart']).toEqual(
      expect.arrayContaining(['legendItem', 'legendText']),
    );
  });

  test('merging refuses a key defined in two families', () => {
    // The pattern requires the error to name the clashing key, not merely that something is
    // thrown.
    expect(() => mergeFamilies({ a: { card: {} }, b: { card: {}, other: {} } })).toThrow(/card/);
  });

  test('the sheets are read-only and shared by reference', () => {
    for (const sheet of [styles, pcStyles]) {
      expect(Object.isFrozen(sheet)).toBe(true);
      for (const [key, style] of sheetEntries(sheet)) {
        // The key is paired with the result so that a failure names the style that is not frozen.
        expect([key, Object.isFrozen(style)]).toEqual([key, true]);
      }
    }
    // Object.isFrozen looks at one level only, so a nested object such as shadowOffset needs its
    // own check.
    expect(Object.isFrozen(pcStyles.actionCard.shadowOffset)).toBe(true);
    // toBe compares identity: merging has to hand on the family's own style object, not an equal
    // copy.
    expect(styles.profileCard).toBe(styleFamilies.profile.profileCard);
  });

  // TypeScript reports an expect-error directive that has no error beneath it, so these lines fail
  // type checking once such a key becomes readable. The assertions cover the run-time half.
  test('a key the sheet does not hold fails to compile', () => {
    // @ts-expect-error no screen may read a key that is not listed
    expect(styles.notAStyleKey).toBeUndefined();
    // @ts-expect-error the completion keys are not part of the shared sheet
    expect(styles.heroPercent).toBeUndefined();
  });
});

describe("the screens' sheets", () => {
  const keysOf = (...sheets: object[]) => sorted(sheets.flatMap((sheet) => Object.keys(sheet)));

  test('the start road reads the shared family, the consent prompt and Home', () => {
    const { shared, consentPrompt, home } = styleFamilies;
    expect(keysOf(startSheet)).toEqual(keysOf(shared, consentPrompt, home));
    expect(startSheet.container).toBe(shared.container);
  });

  const later = Object.keys(styleFamilies).filter(
    (name) => !['shared', 'consentPrompt', 'home'].includes(name),
  ) as (keyof typeof styleFamilies)[];

  // The module path and export are built from the family name, as in studentForm, ./studentForm
  // and studentFormSheet. A new family therefore has to keep all three names in step.
  test.each(later)('the %s sheet holds the shared family and its own, as they are', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sheet = require(`./${name}`)[`${name}Sheet`] as Record<string, object>;
    const family = styleFamilies[name] as Record<string, object>;
    expect(keysOf(sheet)).toEqual(keysOf(styleFamilies.shared, family));
    for (const key of Object.keys(family)) expect(sheet[key]).toBe(family[key]);
    expect(Object.isFrozen(sheet)).toBe(true);
  });
});

const STATE_WORDS = [
  'Active',
  'Disabled',
  'Correct',
  'Wrong',
  'Primary',
  'Ghost',
  'Cancel',
  'Confirm',
  'Recommended',
  'Large',
  'CloseBtn',
];

/**
 * Finds variants by name: subjectTabActive ends in Active, and cutting those six letters leaves
 * subjectTab, which is also a key, so the two form a pair. A key with such an ending but no base
 * in the same sheet gives no pair.
 */
function variantPairs(sheet: object): [string, string][] {
  const keys = Object.keys(sheet);
  return keys.flatMap((key) =>
    STATE_WORDS.filter((w) => key.endsWith(w) && keys.includes(key.slice(0, -w.length))).map(
      (w) => [key.slice(0, -w.length), key] as [string, string],
    ),
  );
}

describe('variant keys', () => {
  const pairs = [...variantPairs(styles), ...variantPairs(pcStyles)];
  // Looks in styles first and falls back to pcStyles, so a key present in both would resolve to
  // the one in styles.
  const lookup = (key: string): Style =>
    ((styles as Record<string, Style>)[key] ?? (pcStyles as Record<string, Style>)[key]) as Style;

  // Guards the derived list: if a rename broke the name matching, the pair would silently drop out
  // of the test below.
  test('the sheets have the variants the screens layer', () => {
    expect(pairs).toEqual(
      expect.arrayContaining([
        ['reminderDayButton', 'reminderDayButtonActive'],
        ['correctionButton', 'correctionButtonCorrect'],
        ['correctionButtonText', 'correctionButtonTextActive'],
        ['agreementPromptBtn', 'agreementPromptBtnGhost'],
        ['audioButton', 'audioButtonLarge'],
        ['actionCard', 'actionCardRecommended'],
      ]),
    );
  });

  test.each(pairs)('%s then %s: the variant holds only what changes', (base, variant) => {
    const baseStyle = lookup(base);
    // A variant is layered over its base, so repeating a base value would be redundant. An empty
    // variant has no entries and passes.
    for (const [prop, value] of Object.entries(lookup(variant))) {
      expect([prop, value]).not.toEqual([prop, baseStyle[prop]]);
    }
  });

  test('a chosen reminder day keeps the pill and turns it primary with white text', () => {
    // flatten merges from left to right and the later style wins, so the radius and border width
    // come from the base and the colours from the active variant.
    const chip: ViewStyle = StyleSheet.flatten([
      styles.reminderDayButton,
      styles.reminderDayButtonActive,
    ]);
    expect(chip).toMatchObject({
      borderRadius: 20,
      borderWidth: 1,
      backgroundColor: colors.primary,
      borderColor: colors.primary,
    });
    expect(chip.paddingHorizontal).toBe(styles.reminderDayButton.paddingHorizontal);
    const text: TextStyle = StyleSheet.flatten([
      styles.reminderDayText,
      styles.reminderDayTextActive,
    ]);
    // processColor turns both spellings into the same number, so '#fff' and '#ffffff' count as
    // equal.
    expect(processColor(text.color)).toBe(processColor('#fff'));
    expect(text.fontWeight).toBe('500');
  });

  test.each([
    ['correctionButtonCorrect', colors.success],
    ['correctionButtonWrong', colors.error],
  ] as const)('the marking button %s fills with its colour', (variant, fill) => {
    const button = StyleSheet.flatten([styles.correctionButton, styles[variant]]);
    expect(button).toMatchObject({ backgroundColor: fill, borderColor: fill, borderWidth: 1 });
    expect(styles.correctionButton.backgroundColor).toBe(colors.surface);
    const label: TextStyle = StyleSheet.flatten([
      styles.correctionButtonText,
      styles.correctionButtonTextActive,
    ]);
    expect(processColor(label.color)).toBe(processColor('#fff'));
  });

  test('choosing a feedback type changes only the border colour', () => {
    expect(Object.keys(styles.feedbackTypeCardActive)).toEqual(['borderColor']);
    // The border is there at full width before the choice, only transparent, so colouring it does
    // not shift the card's content.
    expect(styles.feedbackTypeCard).toMatchObject({ borderWidth: 2, borderColor: 'transparent' });
  });

  test('the recommended entry looks like the other entry', () => {
    // An empty style layered over the base changes nothing, yet the key stays readable for the
    // screen.
    expect(styles.entryMethodButtonRecommended).toEqual({});
    expect(styles.entryMethodIconContainerRecommended).toEqual({});
    expect(styles.entryMethodTitleRecommended).toEqual({});
  });

  test('the recommended action card only widens and tints its border', () => {
    expect(pcStyles.actionCardRecommended).toEqual({
      borderWidth: 1.5,
      borderColor: `${colors.primary}40`,
    });
  });
});

describe('telling values', () => {
  const allStyles = [...sheetEntries(styles), ...sheetEntries(pcStyles)];

  test('"KaiTi" is the one font family, on the re-learned word', () => {
    const withFont = allStyles.filter(([, s]) => s.fontFamily !== undefined);
    expect(withFont.map(([k, s]) => [k, s.fontFamily])).toEqual([['wordDisplay', 'KaiTi']]);
    expect(styles.wordDisplay).toMatchObject({ fontSize: 48, color: colors.text });
  });

  test.each([
    ['raised1', ['statCard', 'learnCard']],
    ['raised2', ['profileCard', 'menuCard', 'wrongCard', 'usageFrequencyCard', 'syncCardSplit']],
    ['raised3', ['practicePlanExplanationCard']],
    [
      'raised4',
      ['playbackCard', 'detailMainCard', 'encouragementCard', 'studentListCard', 'studentSelector'],
    ],
    ['raised8', ['practiceCardUnified']],
  ] as const)('%s cards carry elevation and the browser shadow', (preset, keys) => {
    for (const key of keys) expect(styles[key]).toMatchObject(depth[preset]);
  });

  test.each([
    ['soft2', ['gainCard', 'heroTipBar', 'nextTimeCard', 'actionCard']],
    ['soft1', ['heroStatCard']],
    ['faint1', ['actionCardSecondary']],
  ] as const)('completion %s cards carry their preset', (preset, keys) => {
    for (const key of keys) expect(pcStyles[key]).toMatchObject(depth[preset]);
  });

  test('every raised element has a black shadow; the Home practice card is the most raised', () => {
    const raised = allStyles.filter(([, s]) => s.elevation !== undefined);
    for (const [, s] of raised) {
      expect(s).toMatchObject({ shadowColor: '#000', shadowOpacity: expect.any(Number) });
      expect(s.elevation).toBeGreaterThanOrEqual(1);
      expect(s.elevation).toBeLessThanOrEqual(8);
    }
    const top = raised.filter(([, s]) => s.elevation === 8).map(([k]) => k);
    // Exact equality means that a second card at elevation 8 fails, as does lowering this one.
    expect(top).toEqual(['practiceCardUnified']);
  });

  test('text on a filled palette colour is white', () => {
    const neutral: string[] = [colors.surface, colors.background, colors.backgroundSecondary];
    // Keeps the hex palette colours apart from the page and surface tones, on which text need not
    // be white.
    const filled: string[] = Object.values(colors).filter(
      (c) => c.startsWith('#') && !neutral.includes(c),
    );
    const checked: string[] = [];
    for (const sheet of [styles, pcStyles] as Record<string, Style>[]) {
      for (const [key, box] of Object.entries(sheet)) {
        // A box and its label are matched by name, as primaryButton with primaryButtonText. Boxes
        // without such a label, or without a filled palette background, are skipped.
        const text = sheet[`${key}Text`];
        if (!text || !filled.includes(box.backgroundColor as string)) continue;
        checked.push(key);
        expect([key, processColor(text.color as string)]).toEqual([key, processColor('#fff')]);
      }
    }
    // The loop skips silently, so this proves that it really reached these boxes.
    expect(checked).toEqual(
      expect.arrayContaining(['primaryButton', 'badge', 'currentBadge', 'headerButton']),
    );
  });

  test('the frames: container paints the page, pageContainer shows what lies behind', () => {
    expect(styles.container).toEqual({ flex: 1, backgroundColor: colors.background });
    expect(styles.pageContainer.flex).toBe(1);
    expect(styles.pageContainer).not.toHaveProperty('backgroundColor');
  });

  test("Home's bell badge overlaps the bell and widens with its count", () => {
    expect(styles.badge).toMatchObject({
      position: 'absolute',
      top: -4,
      right: -4,
      minWidth: 18,
      height: 18,
      borderWidth: 2,
      borderColor: colors.surface,
      backgroundColor: colors.error,
    });
    // With a minimum width equal to the height, a short count keeps the badge as wide as it is
    // tall; a fixed width would stop longer counts from stretching it.
    expect(styles.badge).not.toHaveProperty('width');
  });

  test('keys whose colour the screen chooses carry none', () => {
    expect(pcStyles.heroPercent).not.toHaveProperty('color');
    expect(styles.frequencyBadge).not.toHaveProperty('backgroundColor');
    expect(styles.practiceCardSubjectNumber).not.toHaveProperty('color');
    expect(styles.subjectTabIndicator).not.toHaveProperty('backgroundColor');
  });

  test('tints are the palette colour with the alpha last', () => {
    // The last two hex digits are the alpha: 15 is 21 of 255, about 8 percent. Appending them
    // works only on a six-digit palette colour.
    expect(styles.dictationProgressCard.backgroundColor).toBe('#4299E115');
    expect(styles.contactServiceButton).toMatchObject({
      borderColor: `${colors.primary}55`,
      backgroundColor: `${colors.primary}10`,
    });
    expect(styles.subjectBadge.backgroundColor).toBe(`${colors.secondary}30`);
  });
});
