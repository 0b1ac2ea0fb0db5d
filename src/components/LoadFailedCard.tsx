import { StyleSheet, Text } from 'react-native';

import type { TranslationKey } from '../i18n';
import { useKitText } from '../shell/AppProvider';
import { Colors } from '../theme/colors';
import { FontSize, Space } from '../theme/scale';
import { Icon } from './Icon';
import { ZarvButton } from './ZarvButton';
import { ZarvCard } from './ZarvCard';

/**
 * A list that could not be loaded: what failed, and a way to ask again. Screens show it in place of
 * their empty text, or above the list they kept from an earlier load.
 */
export function LoadFailedCard({
  titleKey,
  onRetry,
  testID,
}: {
  titleKey: TranslationKey;
  onRetry: () => void;
  testID: string;
}) {
  const t = useKitText();
  return (
    <ZarvCard style={styles.card} testID={testID}>
      <Icon name="warning" size={32} color={Colors.DangerRed} />
      <Text accessibilityRole="header" style={styles.title}>
        {t(titleKey)}
      </Text>
      <Text style={styles.hint}>{t('check_connection_try_again')}</Text>
      <ZarvButton
        title={t('retry')}
        icon="refresh"
        onPress={onRetry}
        style={styles.button}
        testID={`${testID}.retry`}
      />
    </ZarvCard>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: Space.md,
    paddingVertical: Space.xxxl,
    borderWidth: 1,
    borderColor: Colors.DangerRed,
  },
  title: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  hint: { fontSize: FontSize.body, color: Colors.MutedText, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: Space.xs },
});
