/*
 * Lays out a vehicle registration as a number plate in one fixed-height row: a country badge, a
 * screw, the text and a second screw. The badge and screws have set widths and the text takes what
 * is left, shrinking when it is too long. The registration is shown exactly as given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IndiaFlagChakra } from '../IndiaFlagChakra';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/**
 * Three nested views make the ring, the head and a 3 by 1 bar turned 45 degrees for the slot. It
 * takes no props, so both screws on a plate look the same.
 */
function Screw() {
  return (
    <View style={styles.screw}>
      <View style={styles.screwHead}>
        <View style={styles.screwSlot} />
      </View>
    </View>
  );
}

/** The registration as an Indian number plate: the blue "IND" badge with the flag, between two screws. */
export function NumberPlate({ registration, testID }: { registration: string; testID?: string }) {
  // A long registration first shrinks to as little as 0.6 of its font size; only if it still does
  // not fit on one line is it cut.
  return (
    <View style={styles.plate}>
      <View style={styles.badge}>
        <View style={styles.flagBox}>
          <IndiaFlagChakra width={13} height={9} />
        </View>
        <Text style={styles.badgeText}>IND</Text>
      </View>
      <Screw />
      <Text
        style={styles.registration}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        testID={testID}
      >
        {registration}
      </Text>
      <Screw />
    </View>
  );
}

/**
 * The plate's height of 25 includes its 1 wide border, leaving 23 that the badge stretches to
 * fill. The badge's corner radius of 5 is the plate's 6 less that border, so the curves nest. The
 * flagBox size matches the 13 by 9 passed to the flag, and the two should change together.
 */
const styles = StyleSheet.create({
  plate: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.CardWhite,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.Gray175,
    overflow: 'hidden',
    gap: Space.xxsPlus,
  },
  badge: {
    width: 20,
    alignSelf: 'stretch',
    backgroundColor: Colors.Indigo825,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagBox: { width: 13, height: 9, borderRadius: 1, overflow: 'hidden', marginBottom: Space.hairPlus },
  badgeText: { fontSize: FontSize.micro, fontWeight: '900', color: Colors.CardWhite },
  screw: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: Colors.Slate275,
    borderWidth: 0.8,
    borderColor: Colors.Slate450,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screwHead: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.Slate175,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screwSlot: { width: 3, height: 1, backgroundColor: Colors.Slate600, transform: [{ rotate: '45deg' }] },
  registration: {
    flex: 1,
    fontSize: FontSize.caption,
    fontWeight: '900',
    color: Colors.Black,
    fontFamily: 'monospace',
    textAlign: 'center',
  },
});
