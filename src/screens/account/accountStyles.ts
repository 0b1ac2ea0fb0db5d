import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

/** The look the sign-in, sign-up and password-reset screens share. */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GoldYellow },
  content: { flexGrow: 1, padding: 20 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 32 },
  tagline: {
    fontSize: 13,
    fontWeight: '600',
    color: Colors.DeepBlack,
    textAlign: 'center',
    marginBottom: 12,
  },
  card: { backgroundColor: Colors.CardWhite },
  title: { fontSize: 22, fontWeight: '800', color: Colors.DeepBlack },
  subtitle: { fontSize: 13, color: Colors.MutedText, marginTop: 4, marginBottom: 8 },
  error: { color: Colors.DangerRed, fontSize: 13, fontWeight: '600', marginTop: 6 },
  link: { alignItems: 'center', paddingVertical: 14 },
  linkText: { color: Colors.DeepBlack, fontWeight: '700', fontSize: 14 },
});
