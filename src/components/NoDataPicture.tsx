import { Image, StyleSheet, View } from 'react-native';

/** What an empty list shows: the "no data" picture in the middle of the space left. */
export function NoDataPicture() {
  return (
    <View style={styles.centre}>
      <Image
        source={require('../../assets/nodata.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="No data"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 90, width: '100%' },
});
