import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { css } from '../theme/style';
import { tableAreaHeight } from './siteDetailsRules';

interface Props {
  /** The table's name for screen readers. */
  label: string;
  heads: readonly string[];
  rows: readonly (readonly string[])[];
}

const HEAD_HEIGHT = 60;
const ROW_HEIGHT = 51;

/**
 * A table as wide as the screen and 51 × rows + 60 high that scrolls sideways. Each column takes
 * the width of its widest cell (measured as the cells are drawn, then given to every cell of the
 * column); rows with an even index are white, the others show the panel colour. Screen readers
 * read it as a table of rows, column headers and cells.
 */
export function DataTableArea({ label, heads, rows }: Props) {
  const [widths, setWidths] = useState<readonly number[]>([]);
  const measure = useCallback((column: number, event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setWidths((known) => {
      if ((known[column] ?? 0) >= width) return known;
      const next = [...known];
      next[column] = width;
      return next;
    });
  }, []);
  const cell = (column: number) => [
    styles.cell,
    widths[column] !== undefined && { flexBasis: widths[column] + 2 * CELL_PADDING },
  ];
  return (
    <View style={{ height: tableAreaHeight(rows.length) }} testID="table-area">
      <ScrollView horizontal focusable contentContainerStyle={styles.scroll}>
        <View role="table" aria-label={label} style={styles.table}>
          <View role="row" style={[styles.row, styles.head]}>
            {heads.map((head, column) => (
              <View key={head} role="columnheader" style={cell(column)}>
                <Text style={css.boldBlack} onLayout={(event) => measure(column, event)}>
                  {head}
                </Text>
              </View>
            ))}
          </View>
          {rows.map((row, index) => (
            <View
              key={index}
              role="row"
              style={[
                styles.row,
                {
                  height: ROW_HEIGHT,
                  backgroundColor: index % 2 === 0 ? '#FFFFFF' : css.panelColor,
                },
              ]}
            >
              {heads.map((head, column) => (
                <View key={head} role="cell" style={cell(column)}>
                  <Text
                    style={css.textBlack}
                    numberOfLines={1}
                    onLayout={(event) => measure(column, event)}
                  >
                    {row[column]}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const CELL_PADDING = 12;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  table: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  // The text keeps its own width (the column's measure); the cell grows to fill the row.
  cell: {
    flexGrow: 1,
    flexShrink: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: CELL_PADDING,
  },
  head: { height: HEAD_HEIGHT },
});
