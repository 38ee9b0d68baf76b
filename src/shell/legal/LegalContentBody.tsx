// Draws a legal text: its paragraphs with tappable links, and its tables.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { openExternalUrl } from '../../platform/links';
import { colors } from '../colors';
import { splitIntoLegalBlocks, splitTextLinks, type LegalTable } from './legalText';

/**
 * Rows are laid out independently of one another, so this one fixed width for header and body
 * cells is what lines the columns up. Three columns need at least 420, which can exceed a phone's
 * width, hence the horizontal scroll view around the table.
 */
const COLUMN_WIDTH = 140;

/** One text element whose links are tappable runs. */
export function renderTextWithLinks(text: string): React.ReactElement {
  // The runs are nested in one outer Text so that links wrap inside the sentence instead of
  // becoming separate blocks. Index keys are enough because the runs are derived afresh from the
  // text and hold no state. The promise of the opener is discarded, so its result changes nothing
  // on screen.
  return (
    <Text style={sheet.text}>
      {splitTextLinks(text).map((run, i) =>
        run.link ? (
          <Text
            key={i}
            style={sheet.link}
            accessibilityRole="link"
            onPress={() => void openExternalUrl(run.url)}
          >
            {run.text}
          </Text>
        ) : (
          <Text key={i}>{run.text}</Text>
        ),
      )}
    </Text>
  );
}

function LegalTableView({ table }: { table: LegalTable }) {
  // The widest line decides the column count, since the parser lets rows differ in length. A
  // header of 2 cells over a row of 3 gives 3 columns; a table without a header counts 0 for it.
  const columns = Math.max(table.header?.length ?? 0, ...table.rows.map((r) => r.length));
  // Fills short rows with empty cells so that borders and backgrounds reach the right edge. The
  // fill length cannot be negative because columns is the maximum over these same rows; a negative
  // length would make Array throw.
  const pad = (cells: string[]) => [...cells, ...Array(columns - cells.length).fill('')];
  // A plain function rather than a component, so the key has to be handed in. The divider is left
  // off the last column, where the table's own border already closes the row.
  const row = (
    cells: string[],
    key: string,
    rowStyle: StyleProp<ViewStyle>,
    cellText: StyleProp<TextStyle>,
  ) => (
    <View key={key} style={[sheet.row, rowStyle]}>
      {pad(cells).map((cell, i) => (
        <View key={i} style={[sheet.cell, i < columns - 1 ? sheet.cellLine : null]}>
          <Text style={cellText}>{cell}</Text>
        </View>
      ))}
    </View>
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={sheet.tableScroll}>
      <View style={sheet.table} testID="legal-table">
        {table.header ? row(table.header, 'h', sheet.headerRow, sheet.headerCell) : null}
        {table.rows.map((cells, i) =>
          row(
            cells,
            `r${i}`,
            [sheet.bodyRow, i % 2 === 1 ? sheet.bodyRowAlt : null],
            sheet.bodyCell,
          ),
        )}
      </View>
    </ScrollView>
  );
}

/**
 * A missing body yields no blocks and therefore an empty view. Blocks keep their order in the
 * text, and a table block is passed on whole because it already has the shape of a LegalTable.
 */
export function LegalContentBody({ body }: { body: string | null | undefined }) {
  return (
    <View style={sheet.body}>
      {splitIntoLegalBlocks(body).map((block, i) =>
        block.type === 'text' ? (
          <View key={i}>{renderTextWithLinks(block.text)}</View>
        ) : (
          <LegalTableView key={i} table={block} />
        ),
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the row backgrounds to the rounded corners of the table. Appending
 * "10" to the primary colour works only for a six-digit hex value, where the two extra digits are
 * read as alpha.
 */
const sheet = StyleSheet.create({
  body: { gap: 10 },
  text: { fontSize: 14, lineHeight: 22, color: colors.text },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  tableScroll: { marginVertical: 10 },
  table: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: `${colors.primary}10` },
  bodyRow: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  bodyRowAlt: { backgroundColor: colors.backgroundSecondary },
  cell: { width: COLUMN_WIDTH, padding: 10 },
  cellLine: { borderRightWidth: 1, borderRightColor: colors.border },
  headerCell: { fontSize: 12, lineHeight: 18, fontWeight: '700', color: colors.text },
  bodyCell: { fontSize: 12, lineHeight: 18, color: colors.text },
});
