import { Pressable, Text, View } from 'react-native';

import { ZarvButton } from '../../components/ZarvButton';
import { ZarvLoader } from '../../components/ZarvLoader';
import type { ZarvButtonProps } from '../../components/ZarvButton';
import { IconButton } from '../../components/IconButton';
import { useKitText } from '../../shell/AppProvider';
import { AccountLogo } from './AccountLogo';
import { accountStyles } from './accountStyles';

// Pieces the sign-in, sign-up and password-reset screens draw alike.

/** The back arrow to Login, the logo, and a spacer that keeps the logo centred. */
export function BackToLoginRow({ onBack, testID }: { onBack: () => void; testID: string }) {
  const t = useKitText();
  return (
    <View style={accountStyles.topRow}>
      <IconButton
        icon="arrow-back"
        label={t('a11y_back')}
        size={24}
        onPress={onBack}
        hitSlop={10}
        style={accountStyles.back}
        testID={testID}
      />
      <AccountLogo width={140} height={70} />
      <View style={accountStyles.back} />
    </View>
  );
}

export function AccountErrorText({ text, testID }: { text: string; testID: string }) {
  if (!text) return null;
  return (
    <Text style={accountStyles.error} testID={testID}>
      {text}
    </Text>
  );
}

interface SubmitButtonProps extends Pick<
  ZarvButtonProps,
  'title' | 'variant' | 'onPress' | 'disabled' | 'testID'
> {
  /** A request runs: the spinner takes the button's place. */
  loading: boolean;
  loaderTestID: string;
}

export function SubmitButton({ loading, loaderTestID, ...button }: SubmitButtonProps) {
  return loading ? <ZarvLoader testID={loaderTestID} /> : <ZarvButton {...button} />;
}

/** The link under the card that leads to another account screen. */
export function AccountFooterLink({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={accountStyles.link} testID={testID}>
      <Text style={accountStyles.linkText}>{text}</Text>
    </Pressable>
  );
}
