import { StyleSheet, Text, View } from 'react-native';

import { IndiaFlagChakra } from '../IndiaFlagChakra';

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

const styles = StyleSheet.create({
  plate: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    overflow: 'hidden',
    gap: 3,
  },
  badge: {
    width: 20,
    alignSelf: 'stretch',
    backgroundColor: '#0B1953',
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagBox: { width: 13, height: 9, borderRadius: 1, overflow: 'hidden', marginBottom: 1.5 },
  badgeText: { fontSize: 6, fontWeight: '900', color: '#FFFFFF' },
  screw: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#B0BEC5',
    borderWidth: 0.8,
    borderColor: '#78909C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  screwHead: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CFD8DC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  screwSlot: { width: 3, height: 1, backgroundColor: '#546E7A', transform: [{ rotate: '45deg' }] },
  registration: {
    flex: 1,
    fontSize: 11,
    fontWeight: '900',
    color: '#000000',
    fontFamily: 'monospace',
    textAlign: 'center',
  },
});
