/*
 * Shows the agreement sentence of the sign-up form and opens the web site's terms page when its
 * link is pressed. The address is built from the configured base URL.
 */
import { StyleSheet, Text } from 'react-native';

import { WEBSITE_BASE_URL } from '../../config';
import { openUrl } from '../../platform/linking';
import { Colors } from '../../theme/colors';
import { messageOf } from '../../utils/messageOf';
import { FontSize, Space } from '../../theme/scale';

/**
 * Nothing awaits the press handler, so a failed open is caught and logged here; otherwise it would
 * be an unhandled rejection.
 */
const openTerms = () => {
  openUrl(`${WEBSITE_BASE_URL}/terms-and-conditions/`).catch((error: unknown) =>
    console.log('Could not open the terms page:', messageOf(error)),
  );
};

/** The agreement line under the form, its link opening the terms page. */
export function SignupTerms() {
  // The explicit {' '} keeps the gap before the link, since JSX drops whitespace at a line's end.
  return (
    <Text style={styles.terms}>
      By registering you agree to our{' '}
      <Text style={styles.termsLink} onPress={openTerms} accessibilityRole="link" testID="signup.terms">
        Terms & Conditions
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  terms: { fontSize: FontSize.sm, color: Colors.MutedText, marginVertical: Space.md },
  termsLink: { color: Colors.DeepBlack, fontWeight: '700', textDecorationLine: 'underline' },
});
