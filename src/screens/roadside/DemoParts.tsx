/*
 * Provides the building blocks of the demo service screens and one complete screen made from them.
 * `VehicleCheckScreen` keeps the vehicle number in state, feeds it to the search row and echoes it
 * in the result card, while the wording and rows come in as props. The cards, the row and the chip
 * hold no state, so whoever renders them owns the values. Screens with a different form combine
 * the same cards themselves.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZarvButton } from '../../components/ZarvButton';
import { ZarvCard } from '../../components/ZarvCard';
import { ZarvTextField } from '../../components/ZarvTextField';
import { showDialog } from '../../platform/dialogs';
import type { KitIcon } from '../../platform/icons';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { firstAnswerText } from '../../utils/answerText';
import { field } from '../../utils/records';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FontSize, Space } from '../../theme/scale';

// Pieces the demo service screens share: the search card, its vehicle row, the result card and its rows.

export const SAMPLE_VEHICLE = 'MH12AB1234';

/** The vehicle number a screen starts from: the owner's first vehicle's `vehicleNo`, else the sample. */
export function useStartVehicleNo(): string {
  const { vehicles } = useApp();
  // With no vehicles, `vehicles[0]` is undefined and that is what `field` receives. `??` replaces
  // only null and undefined, so an empty string coming back would be kept rather than swapped for
  // the sample.
  return firstAnswerText(field(vehicles[0], 'vehicleNo')) ?? SAMPLE_VEHICLE;
}

/**
 * Children go below the subtitle, inside the same card, so each screen brings its own inputs.
 */
export function SearchCard(props: { title: string; subtitle: string; children: ReactNode; testID?: string }) {
  return (
    <ZarvCard creamy testID={props.testID}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {props.title}
      </Text>
      <Text style={styles.cardSubtitle}>{props.subtitle}</Text>
      {props.children}
    </ZarvCard>
  );
}

/** The vehicle number field with its button; the button changes nothing. */
export function VehicleSearchRow(props: {
  value: string;
  onChangeText: (text: string) => void;
  button: string;
}) {
  // The text field reports each keystroke through `onChangeText`, which is why the echo or heading
  // on the screen updates while typing. The testIDs are fixed, so a screen should hold just one of
  // these rows.
  return (
    <View style={styles.searchRow}>
      <ZarvTextField
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={SAMPLE_VEHICLE}
        icon="search"
        style={styles.searchField}
        testID="demo.vehicle"
      />
      <Pressable
        style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
        onPress={() => {}}
        accessibilityRole="button"
        testID="demo.search"
      >
        <Text style={styles.searchButtonText}>{props.button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One label and value line of a result card.
 */
export interface ResultRow {
  label: string;
  /**
   * Display text, already formatted by the screen.
   */
  value: string;
  /**
   * Colours the value green; leaving it out keeps the normal dark text.
   */
  good?: boolean;
}

/**
 * `status` is always drawn with the green tick, so the card has no look for a failed check.
 * `children` land below the rows, which is where the vehicle check puts its button.
 */
export function ResultCard(props: { status: string; echo: string; rows: ResultRow[]; children?: ReactNode }) {
  // The label is the React key, so two rows with the same label in one card would clash. `good`
  // comes last in the style array so that its colour wins over the one in `rowValue`.
  return (
    <View style={styles.result} testID="demo.result">
      <View style={styles.statusRow}>
        <Icon name="checkmark-circle" size={26} color={Colors.SuccessGreen} />
        <View style={styles.statusText}>
          <Text style={styles.status}>{props.status}</Text>
          <Text style={styles.echo} testID="demo.result.echo">
            {props.echo}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
      {props.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={[styles.rowValue, row.good && styles.good]}>{row.value}</Text>
        </View>
      ))}
      {props.children}
    </View>
  );
}

/**
 * All that differs between two vehicle checks; the number itself is not a prop, because the screen
 * keeps it.
 */
export interface VehicleCheckProps {
  title: string;
  subtitle: string;
  status: string;
  rows: ResultRow[];
  /** The result's button, which only raises its dialog. */
  action: { title: string; icon?: KitIcon; dialog: [string, string] };
  /** First part of the screen's testIDs. */
  area: string;
}

/** A vehicle check: the number with its button, and a fixed result that echoes the number. */
export function VehicleCheckScreen(props: VehicleCheckProps) {
  // Only the first render's value is used, as the seed of the state below; later changes to the
  // vehicle list leave the typed number alone.
  const startVehicle = useStartVehicleNo();
  const [vehicle, setVehicle] = useState(startVehicle);
  // Typing "KA01" makes the card read "Vehicle: KA01" at once, while status and rows stay as
  // passed in. The `dialog` pair is spread into the two arguments of `showDialog`, so its order
  // matters. With `area` set to "puc" the testIDs are "puc.screen" and "puc.action".
  return (
    <ScreenFrame testID={`${props.area}.screen`}>
      <SearchCard title={props.title} subtitle={props.subtitle}>
        <VehicleSearchRow value={vehicle} onChangeText={setVehicle} button="Check" />
      </SearchCard>
      <ResultCard status={props.status} echo={`Vehicle: ${vehicle}`} rows={props.rows}>
        <ZarvButton
          title={props.action.title}
          icon={props.action.icon}
          onPress={() => showDialog(...props.action.dialog)}
          style={styles.actionButton}
          testID={`${props.area}.action`}
        />
      </ResultCard>
    </ScreenFrame>
  );
}

/** A row of chips, one marked. */
export function Chip(props: {
  label: string;
  /**
   * The owner decides which chip is marked; a tap only calls `onPress`.
   */
  marked: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Set it on each chip of a row that should share the width equally.
   */
  fill?: boolean;
}) {
  // Later styles win: `chipFill` narrows the side padding of `chip`, and `chipMarked` then
  // replaces the fill and border colours. The selected state tells screen readers what the colours
  // show.
  return (
    <Pressable
      style={[styles.chip, props.fill && styles.chipFill, props.marked && styles.chipMarked]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.marked }}
      testID={props.testID}
    >
      <Text style={[styles.chipText, props.marked && styles.chipTextMarked]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Must stay above `styles`, which reads `whiteCard` and `rule` from it while the module loads; the
 * other way round would throw at import.
 */
export const demoStyles = StyleSheet.create({
  heading: {
    fontSize: FontSize.lgPlus,
    fontWeight: '800',
    color: Colors.DeepBlack,
    marginTop: Space.xxxlPlus,
    marginBottom: Space.ml,
  },
  rule: { height: 1, backgroundColor: Colors.BorderGray, marginVertical: Space.lg },
  whiteCard: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    padding: Space.xxl,
    marginBottom: Space.lg,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
});

/**
 * `result` copies `whiteCard` and adds a top margin, so a change to the shared card reaches the
 * result card too. In a row, `rowLabel` never shrinks and `rowValue` does, so long values wrap
 * while labels stay whole. The search row aligns to the bottom edge, and the button's bottom
 * margin lifts it from there.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  actionButton: { marginTop: Space.lg },
  cardTitle: { fontSize: FontSize.xlPlus, fontWeight: '900', color: Colors.DeepBlack },
  cardSubtitle: {
    fontSize: FontSize.body,
    color: Colors.MutedText,
    marginTop: Space.xs,
    marginBottom: Space.lg,
    lineHeight: 18,
  },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Space.ml },
  searchField: { flex: 1 },
  searchButton: {
    height: 48,
    borderRadius: 12,
    paddingHorizontal: Space.xxlPlus,
    backgroundColor: Colors.GoldYellow,
    borderWidth: 1,
    borderColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.sm,
  },
  searchButtonText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: FontSize.mdPlus },
  result: { ...demoStyles.whiteCard, marginTop: Space.xxlPlus },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: Space.lg },
  statusText: { flex: 1 },
  status: { fontSize: FontSize.mdPlus, fontWeight: '900', color: Colors.SuccessGreen, letterSpacing: 0.3 },
  echo: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xxs },
  rule: demoStyles.rule,
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Space.smPlus,
    gap: Space.lg,
  },
  rowLabel: { fontSize: FontSize.md, color: Colors.MutedText, flexShrink: 0 },
  rowValue: {
    fontSize: FontSize.md,
    fontWeight: '800',
    color: Colors.DeepBlack,
    flexShrink: 1,
    textAlign: 'right',
  },
  good: { color: Colors.SuccessGreen },
  chip: {
    paddingVertical: Space.md,
    paddingHorizontal: Space.xl,
    borderRadius: 18,
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
  },
  // One of a row of equal chips.
  chipFill: { flex: 1, paddingHorizontal: Space.xxs, alignItems: 'center' },
  chipMarked: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
  chipText: { fontSize: FontSize.body, fontWeight: '600', color: Colors.DeepBlack },
  chipTextMarked: { fontWeight: '900' },
});
