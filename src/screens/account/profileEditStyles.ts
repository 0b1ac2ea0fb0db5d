import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

// What the edit screen's panels share.
export const profileEditStyles = StyleSheet.create({
  cardTitle: { fontSize: 16, fontWeight: '800', color: Colors.DeepBlack, marginBottom: 4 },
});
