import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

const cardTitle = { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack } as const;

// The headings of the profile page's cards and of the edit screen's panels.
export const profileCardStyles = StyleSheet.create({
  cardTitle,
  panelTitle: { ...cardTitle, marginBottom: Space.xs },
});
