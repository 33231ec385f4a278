import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { css } from '../theme/style';
import { tableAreaHeight } from './siteDetailsRules';

interface Props {
  heads: readonly string[];
  rows: readonly (readonly string[])[];
}

const HEAD_HEIGHT = 60;
const ROW_HEIGHT = 51;

/**
 * A table as wide as the screen and 51 × rows + 60 high that scrolls sideways. It is laid out
 * column by column so that each column takes the width of its widest cell; rows with an even
 * index are white, the others show the panel colour.
 */
export function DataTableArea({ heads, rows }: Props) {
  return (
    <View style={{ height: tableAreaHeight(rows.length) }} testID="table-area">
      <ScrollView horizontal contentContainerStyle={styles.table}>
        {heads.map((head, column) => (
          <View key={head} style={styles.column}>
            <View style={[styles.cell, styles.head]}>
              <Text style={css.boldBlack}>{head}</Text>
            </View>
            {rows.map((row, index) => (
              <View
                key={index}
                style={[
                  styles.cell,
                  {
                    height: ROW_HEIGHT,
                    backgroundColor: index % 2 === 0 ? '#FFFFFF' : css.panelColor,
                  },
                ]}
              >
                <Text style={css.textBlack} numberOfLines={1}>
                  {row[column]}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexGrow: 1 },
  column: { flexGrow: 1 },
  cell: { justifyContent: 'center', paddingHorizontal: 12 },
  head: { height: HEAD_HEIGHT },
});
