/*
 * Provides the cards that stand in for, or sit above, the sticker lists. Three of them only fill
 * in NoticeCard, which owns the shared layout; the loading card is built separately because it has
 * a spinner instead of an icon and heading. None of them keeps state, and the buttons hand the
 * press to the caller.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ZarvButton, ZarvCard } from '../../components';
import { Icon, type IconName } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { scannerText } from './scannerStyles';
import { FontSize, Space } from '../../theme/scale';

// The cards that tell the state of the owner's vehicles: loading, failed, none yet, all bound.

export function SummaryLoadingCard() {
  return (
    <ZarvCard style={styles.centred} testID="stickers.scanner.loading">
      <ActivityIndicator size="large" color={Colors.DeepBlack} />
      <Text style={scannerText.muted}>Loading vehicle details...</Text>
    </ZarvCard>
  );
}

/**
 * NoticeCard spreads this object into ZarvButton, so the field names must stay equal to that
 * button's props.
 */
interface NoticeAction {
  title: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}

/** A centred card: a sign, a heading, a line and, when given, a button. */
function NoticeCard({
  icon,
  iconSize = 40,
  iconColor,
  title,
  text,
  action,
  pale = false,
  testID,
}: {
  icon: IconName;
  iconSize?: number;
  iconColor: string;
  title: string;
  text: string;
  action?: NoticeAction;
  /**
   * Swaps the card's background for the green of allBound; it is off unless asked for.
   */
  pale?: boolean;
  testID: string;
}) {
  // React Native skips a false entry in a style array, so a card that isn't pale keeps its usual
  // background. The button's style comes after the spread and would win over one in the action.
  return (
    <ZarvCard style={[styles.centred, pale && styles.allBound]} testID={testID}>
      <Icon name={icon} size={iconSize} color={iconColor} />
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      <Text style={scannerText.muted}>{text}</Text>
      {action ? <ZarvButton {...action} style={styles.cardButton} /> : null}
    </ZarvCard>
  );
}

/**
 * Retry only calls onRetry; the card goes away when the caller's state changes.
 */
export function SummaryFailedCard({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticeCard
      icon="warning"
      iconColor={Colors.DangerRed}
      title="Unable to Load the Vehicle Details"
      text="Please check your network connection and try again."
      action={{ title: 'Retry', icon: 'refresh', onPress: onRetry, testID: 'stickers.scanner.retry' }}
      testID="stickers.scanner.failed"
    />
  );
}

/**
 * Adding a vehicle is the one step offered here, as there is nothing to bind a sticker to yet.
 */
export function NoVehiclesCard({ onAddVehicle }: { onAddVehicle: () => void }) {
  return (
    <NoticeCard
      icon="car"
      iconSize={44}
      iconColor={Colors.IconGray}
      title="No Vehicles Added Yet"
      text="Please add a vehicle first to scan and bind a QR sticker."
      action={{
        title: 'Add Vehicle',
        icon: 'add',
        onPress: onAddVehicle,
        testID: 'stickers.scanner.addVehicle',
      }}
      testID="stickers.scanner.noVehicles"
    />
  );
}

/**
 * The text says "All", so it is true only when bound equals the total. StickerListsPanel checks
 * this before rendering, and also that the total is above zero.
 */
export function AllBoundCard({ bound }: { bound: number }) {
  return (
    <NoticeCard
      icon="checkmark-circle"
      iconColor={Colors.SuccessGreen}
      title="Your All Vehicles are Bound with Stickers."
      text={`All ${bound} registered vehicle(s) have active linked QR stickers.`}
      pale
      testID="stickers.scanner.allBound"
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: Space.ml, paddingVertical: Space.huge },
  allBound: { backgroundColor: Colors.Green60 },
  cardTitle: { fontSize: FontSize.lgPlus, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  cardButton: { alignSelf: 'stretch', marginTop: Space.sm },
});
