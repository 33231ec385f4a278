import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InkWell, TextFieldWidget1 } from '../../utils/globalwidget';
import { colors, css, primaryColor } from '../../utils/style';

interface Props {
  visible: boolean;
  fromDate: string;
  toDate: string;
  onPickFromDate(): void;
  onPickToDate(): void;
  onSearch(): void;
  onClose(): void;
}

/** The energy report's filter sheet: a from date and a to date, then "Search". */
export function EnergyFilterSheet(props: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.sheet}>
        <Pressable
          accessibilityLabel="Close filter"
          style={styles.barrier}
          onPress={props.onClose}
        />
        <View
          style={[
            styles.card,
            {
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>Filter Energy Consumption</Text>
            <InkWell
              label="Close"
              onPress={props.onClose}
              icon={<MaterialIcons name="close" size={24} color={colors.black} />}
            />
          </View>
          <View style={styles.divider} />
          <Card style={styles.inner}>
            <Text style={styles.heading}>Select Date</Text>
            <View style={styles.fields}>
              <View style={styles.field}>
                <TextFieldWidget1
                  value={props.fromDate}
                  label="From Date"
                  icon="calendar-today"
                  readOnly
                  onPress={props.onPickFromDate}
                />
              </View>
              <View style={styles.field}>
                <TextFieldWidget1
                  value={props.toDate}
                  label="To Date"
                  icon="calendar-today"
                  readOnly
                  onPress={props.onPickToDate}
                />
              </View>
            </View>
            <Pressable accessibilityRole="button" style={styles.button} onPress={props.onSearch}>
              <Text style={styles.buttonText}>Search</Text>
            </Pressable>
          </Card>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  barrier: { flex: 1 },
  card: {
    paddingTop: 5,
    backgroundColor: css.backgroundColor,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  title: { flex: 1, color: colors.black, fontSize: 18, fontWeight: 'bold', fontFamily: 'Saira' },
  divider: { height: 1, backgroundColor: colors.grey },
  inner: { margin: 10, paddingTop: 10, backgroundColor: colors.white },
  heading: {
    paddingHorizontal: 15,
    paddingBottom: 10,
    color: 'rgba(0,0,0,0.87)',
    fontSize: 18,
    fontWeight: '800',
    fontFamily: 'Saira',
  },
  fields: { flexDirection: 'row' },
  field: { flex: 1 },
  button: {
    marginTop: 15,
    marginBottom: 15,
    marginHorizontal: 15,
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 10,
  },
  buttonText: {
    paddingVertical: 12,
    color: colors.white,
    fontSize: 16,
    fontWeight: '800',
    fontFamily: 'Saira',
  },
});
