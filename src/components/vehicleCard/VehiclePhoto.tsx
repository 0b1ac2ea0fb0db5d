/*
 * Shows one picture of a vehicle in a bordered box: the photo at a given address or, without one,
 * a bundled picture picked by wheel type. The box grows with its parent but keeps a minimum height
 * of 70.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Pictures } from '../../theme/pictures';
import { partId } from '../partId';
import { Colors } from '../../theme/colors';
import { Space } from '../../theme/scale';

interface VehiclePhotoProps {
  /**
   * Address of the picture; undefined or empty selects the stock one.
   */
  photo?: string;
  twoWheeler: boolean;
  testID?: string;
}

/** The owner's photo filling its box, else the stock bike or car picture. */
export function VehiclePhoto({ photo, twoWheeler, testID }: VehiclePhotoProps) {
  // A photo is cropped to cover the box, while a stock picture is fitted whole. The test ids
  // differ too, so a test can tell which of the three was drawn.
  return (
    <View style={styles.photoBox}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          resizeMode="cover"
          testID={partId(testID, 'photo')}
        />
      ) : (
        <Image
          source={twoWheeler ? Pictures.bike : Pictures.car}
          style={styles.photo}
          resizeMode="contain"
          testID={partId(testID, twoWheeler ? 'stockBike' : 'stockCar')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photoBox: {
    flex: 1,
    minHeight: 70,
    marginVertical: Space.xs,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.CardWhite,
    backgroundColor: Colors.CardWhite,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
});
