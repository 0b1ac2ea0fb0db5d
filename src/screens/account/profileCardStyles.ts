import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

const cardTitle = { fontSize: 16, fontWeight: '800', color: Colors.DeepBlack } as const;

// The headings of the profile page's cards and of the edit screen's panels.
export const profileCardStyles = StyleSheet.create({
  cardTitle,
  panelTitle: { ...cardTitle, marginBottom: 4 },
});
