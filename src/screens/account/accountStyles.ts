import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/** The look the sign-in, sign-up and password-reset screens share. */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GoldYellow },
  content: { flexGrow: 1, padding: Space.xxxl },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 32 },
  tagline: {
    fontSize: FontSize.body,
    fontWeight: '600',
    color: Colors.DeepBlack,
    textAlign: 'center',
    marginBottom: Space.lg,
  },
  card: { backgroundColor: Colors.CardWhite },
  title: { fontSize: FontSize.title, fontWeight: '800', color: Colors.DeepBlack },
  subtitle: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xs, marginBottom: Space.md },
  error: { color: Colors.DangerRed, fontSize: FontSize.body, fontWeight: '600', marginTop: Space.sm },
  link: { alignItems: 'center', paddingVertical: Space.xl },
  linkText: { color: Colors.DeepBlack, fontWeight: '700', fontSize: FontSize.md },
});
