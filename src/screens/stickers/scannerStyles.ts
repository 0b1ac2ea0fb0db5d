import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

// The texts every panel of the scanner screen shares.
export const scannerText = StyleSheet.create({
  muted: { fontSize: 14, color: Colors.MutedText, textAlign: 'center', flexShrink: 1 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: Colors.DeepBlack, marginBottom: 12 },
});
