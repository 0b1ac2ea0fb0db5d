import type { Control, Path } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormNumberInput } from '../../components/FormFields';
import { Colors } from '../../theme/colors';
import { OTP_RULE } from './accountRules';
import { FontSize, Space } from '../../theme/scale';

// Pieces shared by the two OTP screens: the lifetime note, the server message box, the resend link
// and the OTP step built from them.

/** " OTP expires in N mins." for a lifetime of at least one whole minute, else nothing. */
export function otpLifetimeNote(expiresIn: unknown): string {
  const seconds = typeof expiresIn === 'string' && expiresIn.trim() !== '' ? Number(expiresIn) : expiresIn;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const minutes = Math.floor(seconds / 60);
  return minutes > 0 ? ` OTP expires in ${minutes} mins.` : '';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MM:SS" of a count of seconds. */
export const formatCountdown = (seconds: number): string =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

export function resendLabel(text: string, secondsLeft: number, resending: boolean): string {
  if (resending) return `${text}...`;
  if (secondsLeft > 0) return `${text} (${formatCountdown(secondsLeft)})`;
  return text;
}

export function ServerMessageBox({ message, testID }: { message: string; testID?: string }) {
  if (!message) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.boxText}>{message}</Text>
    </View>
  );
}

interface ResendLinkProps {
  /** The translated "Resend OTP". */
  text: string;
  secondsLeft: number;
  resending: boolean;
  onPress: () => void;
  testID?: string;
}

export function ResendLink({ text, secondsLeft, resending, onPress, testID }: ResendLinkProps) {
  const disabled = resending || secondsLeft > 0;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={styles.resend}
      testID={testID}
    >
      <Text style={disabled ? styles.resendDisabled : styles.resendActive}>
        {resendLabel(text, secondsLeft, resending)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: Colors.Green60,
    borderColor: Colors.SuccessGreen,
    borderWidth: 1,
    borderRadius: 10,
    padding: Space.lg,
    marginVertical: Space.sm,
  },
  boxText: { color: Colors.Green775, fontSize: FontSize.body, fontWeight: '600' },
  resend: { alignSelf: 'flex-end', paddingVertical: Space.sm },
  resendActive: {
    color: Colors.DeepBlack,
    textDecorationLine: 'underline',
    fontWeight: '700',
    fontSize: FontSize.body,
  },
  resendDisabled: { color: Colors.MutedText, fontWeight: '700', fontSize: FontSize.body },
});

interface OtpEntryProps<T extends { otp: string }> {
  control: Control<T>;
  /** The translated label above the code field. */
  label: string;
  placeholder: string;
  serverMessage: string;
  resendText: string;
  secondsLeft: number;
  resending: boolean;
  onResend: () => void;
  /** Prefix of the testIDs: `<prefix>.serverMessage`, `<prefix>.otp.input`, `<prefix>.resend`. */
  testIDPrefix: string;
}

/** The OTP step of both screens: the server's message, the code field and the resend link. */
export function OtpEntry<T extends { otp: string }>(props: OtpEntryProps<T>) {
  const {
    control,
    label,
    placeholder,
    serverMessage,
    resendText,
    secondsLeft,
    resending,
    onResend,
    testIDPrefix,
  } = props;
  return (
    <>
      <ServerMessageBox message={serverMessage} testID={`${testIDPrefix}.serverMessage`} />
      <FormNumberInput
        control={control}
        name={'otp' as Path<T>}
        rules={OTP_RULE}
        label={label}
        placeholder={placeholder}
        icon="key-outline"
        maxLength={6}
        testID={`${testIDPrefix}.otp.input`}
      />
      <ResendLink
        text={resendText}
        secondsLeft={secondsLeft}
        resending={resending}
        onPress={onResend}
        testID={`${testIDPrefix}.resend`}
      />
    </>
  );
}
