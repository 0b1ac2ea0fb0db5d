/*
 * Turns a loosely typed vehicle list into the "My Vehicles" carousel. Records and keys are derived
 * first, and then one of four views is chosen in order: loader, failure alone, empty card, or the
 * row of cards with a failure above it if there is one. The order matters, since a failed load
 * with no records would otherwise read as having no vehicles. A press on a card passes its record
 * to the detail screen, and the header's button opens the vehicle form.
 */
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { LoadFailedCard } from '../../components/LoadFailedCard';
import { ZarvLoader } from '../../components/ZarvLoader';
import { ZarvendaVehicleCard } from '../../components/ZarvendaVehicleCard';
import { useApp } from '../../shell/AppProvider';
import { selectDashboardProfile } from '../../store/dashboardSlice';
import { useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { firstAnswerText } from '../../utils/answerText';
import { field, type AnyRecord } from '../../utils/records';
import { carouselKeys, vehicleCardRecords, vehicleRowSizes } from './homeRows';
import { SnapRow } from './SnapRow';
import { FontSize, Space } from '../../theme/scale';

export interface VehicleStatusCardProps {
  /**
   * Wins over everything else: while it is true the loader replaces even cards that could be
   * shown.
   */
  loading: boolean;
  /**
   * Any value is accepted. Unless it is a non-empty array, the app context's list is used, and
   * entries that are not records are dropped.
   */
  vehicles: unknown;
  /** Given when the last load failed: the card says so and offers it again. */
  onRetry?: () => void;
}

/** The "My Vehicles" carousel of the home screen. */
export function VehicleStatusCard({ loading, vehicles, onRetry }: VehicleStatusCardProps) {
  const { t, navigateTo, vehicles: contextVehicles } = useApp();
  // The selector returns a text, so other changes in the profile do not redraw the carousel. A
  // missing name becomes ''.
  const profileName = useAppSelector((state) => {
    return firstAnswerText(field(selectDashboardProfile(state), 'full_name')) ?? '';
  });
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // A window 390 wide gives cards of 340 and a snap of 352, the card plus the gap of 12, so each
  // rest position starts at a card's edge.
  const sizes = vehicleRowSizes(windowWidth);
  // A record without an owner name is copied to add the profile's, which makes a new object on
  // every run. The memo keeps those objects the same between renders, and the cards' handlers
  // depend on that.
  const records = useMemo(
    () => vehicleCardRecords(vehicles, contextVehicles, profileName),
    [vehicles, contextVehicles, profileName],
  );
  // Records that share an id still need distinct React keys: two with id 7 get "7" and "7#1".
  const keys = useMemo(() => carouselKeys(records), [records]);
  const openDetail = useCallback(
    (vehicle: AnyRecord) => navigateTo('VehicleDetail', { vehicle }),
    [navigateTo],
  );

  // The add button is left out while loading and present in the other views.
  const header = (withAdd: boolean) => (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('my_vehicles')}
      </Text>
      {withAdd ? (
        <Pressable
          style={styles.addButton}
          onPress={() => navigateTo('VehicleForm')}
          accessibilityRole="button"
          testID="home.vehicles.add"
        >
          <Icon name="add" size={16} color={Colors.DeepBlack} strokeWidth={2.6} />
          <Text style={styles.addText}>{t('add_vehicle')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  if (loading) {
    return (
      <View style={styles.section} testID="home.vehicles">
        {header(false)}
        <View style={styles.loading} testID="home.vehicles.loading">
          <ZarvLoader />
          <Text style={styles.muted}>{t('loading_vehicles')}</Text>
        </View>
      </View>
    );
  }
  // Built once and used in two places: alone when there is nothing to show, or above the cards
  // that are still known.
  const failure = onRetry ? (
    <View style={styles.failed}>
      <LoadFailedCard titleKey="vehicles_load_failed" onRetry={onRetry} testID="home.vehicles.failed" />
    </View>
  ) : null;
  // Must stand before the empty check, because both apply when a load failed and no records are
  // held.
  if (failure && records.length === 0) {
    return (
      <View style={styles.section} testID="home.vehicles">
        {header(true)}
        {failure}
      </View>
    );
  }
  if (records.length === 0) {
    return (
      <View style={styles.section} testID="home.vehicles">
        {header(true)}
        <View style={styles.empty} testID="home.vehicles.empty">
          <Icon name="car" size={36} color={Colors.IconGray} />
          <Text style={styles.muted}>{t('no_register_vehicles')}</Text>
        </View>
      </View>
    );
  }
  // Records may remain from the app context after a failed load, so the failure is added to the
  // row and does not replace it.
  return (
    <View style={styles.section} testID="home.vehicles">
      {header(true)}
      {failure}
      <View style={styles.rowSpace}>
        <SnapRow snap={sizes.snap} testID="home.vehicles.row">
          {records.map((record, index) => (
            <CarouselCard
              key={keys[index]}
              record={record}
              onOpen={openDetail}
              width={sizes.card}
              height={sizes.height}
              testID={`home.vehicles.card.${index}`}
            />
          ))}
        </SnapRow>
      </View>
    </View>
  );
}

// A card redraws only when its record changes: the press handler is bound here, not in the list.
function CarouselCard({
  record,
  onOpen,
  width,
  height,
  testID,
}: {
  /**
   * Compared by identity: an equal but new object gives a new press handler.
   */
  record: AnyRecord;
  onOpen: (vehicle: AnyRecord) => void;
  width: number;
  height: number;
  testID: string;
}) {
  const onPress = useCallback(() => onOpen(record), [onOpen, record]);
  // Memoised like the handler, so the card receives the same style object until its size changes.
  const style = useMemo(() => ({ width, height, marginVertical: Space.none }), [width, height]);
  return (
    <ZarvendaVehicleCard
      vehicle={record}
      onPress={onPress}
      showActions={false}
      style={style}
      testID={testID}
    />
  );
}

/**
 * Header, empty card and failure share one side margin; the card row has none here, since
 * `SnapRow` pads its own content and lets cards scroll to the screen's edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: Space.xxlPlus },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Space.xxl,
  },
  title: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.DeepBlack },
  addButton: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.lg,
    borderRadius: 14,
    backgroundColor: Colors.AccentYellow,
    borderWidth: 1,
    borderColor: Colors.GoldYellow,
  },
  addText: { fontSize: FontSize.sm, fontWeight: '800', color: Colors.DeepBlack },
  loading: { alignItems: 'center', paddingVertical: Space.huge, gap: Space.md },
  muted: { color: Colors.MutedText, fontSize: FontSize.md },
  empty: {
    marginHorizontal: Space.xxl,
    marginTop: Space.ml,
    paddingVertical: Space.giant,
    alignItems: 'center',
    gap: Space.md,
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
  failed: { marginHorizontal: Space.xxl, marginTop: Space.ml },
  rowSpace: { paddingTop: Space.md, paddingBottom: Space.xl },
});
