import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

// The texts every panel of the scanner screen shares.
export const scannerText = StyleSheet.create({
  muted: { fontSize: FontSize.md, color: Colors.MutedText, textAlign: 'center', flexShrink: 1 },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack, marginBottom: Space.lg },
});
