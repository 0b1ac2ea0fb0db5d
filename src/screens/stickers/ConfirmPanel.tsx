/*
 * Renders the step between a scan and its link as a controlled view: code, choices, selection,
 * error and progress come in as props, and taps go out through onChoose, onLink and onCancel. It
 * keeps no state, so a chip is marked only once the parent passes the tapped vehicle back as
 * chosenVehicle. While binding is true a spinner replaces both buttons, so a second link cannot be
 * started from here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZarvButton, ZarvCard } from '../../components';
import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import type { AnyRecord } from '../../utils/records';
import { scannerText } from './scannerStyles';
import { getVehicleDisplay, keyOf } from './stickerRules';
import { isGiven } from '../../utils/records';
import { FontSize, Space } from '../../theme/scale';

/** The confirm step: the scanned code, a chip per vehicle choice, the bind's error, and its buttons. */
export function ConfirmPanel({
  code,
  choices,
  chosenVehicle,
  errorText,
  binding,
  onChoose,
  onLink,
  onCancel,
}: {
  code: string | null;
  choices: AnyRecord[];
  /**
   * Null while nothing is chosen: no chip is marked then, but the link button still calls onLink,
   * so the parent has to handle that case.
   */
  chosenVehicle: AnyRecord | null;
  /**
   * An empty string means no error, and no text is rendered for it.
   */
  errorText: string;
  binding: boolean;
  onChoose: (vehicle: AnyRecord) => void;
  onLink: () => void;
  onCancel: () => void;
}) {
  return (
    <ZarvCard testID="stickers.scanner.confirm">
      <View style={styles.detected}>
        <Icon name="qr-code" size={28} color={Colors.DeepBlack} />
        <View style={styles.detectedText}>
          <Text style={styles.detectedLabel}>QR CODE DETECTED</Text>
          <Text style={styles.detectedCode} testID="stickers.scanner.code">
            {code}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text accessibilityRole="header" style={scannerText.sectionTitle}>
        Select vehicle to link this sticker to
      </Text>
      <View style={styles.chips}>
        {choices.map((vehicle, index) => {
          // Gives the parts of the chip's label: KA01CD0001, Maruti and Swift become "KA01CD0001 —
          // Maruti Swift".
          const display = getVehicleDisplay(vehicle);
          // Compares ids, not objects, so the mark survives a reload that brings new objects for
          // the same vehicles. Without the isGiven test, a chosen vehicle with no id would match
          // each other vehicle with no id, since undefined equals undefined.
          const chosen = chosenVehicle !== null && isGiven(vehicle.id) && vehicle.id === chosenVehicle.id;
          // The selected flag tells a screen reader what the chip's colours tell the eye. The test
          // ID counts the position in choices, not the vehicle's id.
          return (
            <Pressable
              key={keyOf(vehicle, index)}
              onPress={() => onChoose(vehicle)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.chip, chosen && styles.chipChosen]}
              testID={`stickers.scanner.vehicle.${index}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                {`${display.number} — ${display.make} ${display.model}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {errorText ? (
        <Text style={styles.error} testID="stickers.scanner.error">
          {errorText}
        </Text>
      ) : null}
      {binding ? (
        <ActivityIndicator size="large" color={Colors.DeepBlack} testID="stickers.scanner.binding" />
      ) : (
        <View style={styles.confirmButtons}>
          <ZarvButton title="Link Sticker to Vehicle" onPress={onLink} testID="stickers.scanner.link" />
          <ZarvButton
            title="Cancel"
            variant="secondary"
            onPress={onCancel}
            testID="stickers.scanner.cancel"
          />
        </View>
      )}
    </ZarvCard>
  );
}

/**
 * An unchosen chip has a border in its own background colour, so choosing one changes colours
 * only: the border is 1.5 wide either way and the wrapped row does not shift.
 */
const styles = StyleSheet.create({
  detected: { flexDirection: 'row', alignItems: 'center', gap: Space.lg },
  detectedText: { flex: 1 },
  detectedLabel: {
    fontSize: FontSize.caption,
    fontWeight: '800',
    color: Colors.SuccessGreen,
    letterSpacing: 1,
  },
  detectedCode: { fontSize: FontSize.title, fontWeight: '900', color: Colors.DeepBlack, letterSpacing: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.BorderGray,
    marginVertical: Space.xxl,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.md },
  chip: {
    backgroundColor: Colors.LightGray,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: Colors.LightGray,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
  },
  chipChosen: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
  chipText: { color: Colors.MutedText, fontWeight: '700' },
  chipTextChosen: { color: Colors.DeepBlack },
  error: { color: Colors.DangerRed, fontWeight: '700', marginTop: Space.lg },
  confirmButtons: { gap: Space.ml, marginTop: Space.xxl },
});
