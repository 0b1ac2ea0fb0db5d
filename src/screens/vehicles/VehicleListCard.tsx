/*
 * Draws one vehicle as a card: type icon, text lines and three round buttons in the header, then a
 * chip for the tag below a divider. It keeps no state of its own, so each press goes straight out
 * through a callback and a running delete comes back in as `deleting`. Values pass through the
 * list helpers first, and texts that end up empty drop their line or their part of it. Whether
 * `sticker` is given decides the chip's wording, background and tint together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZarvCard } from '../../components';
import { Icon } from '../../components/Icon';
import type { Vehicle } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { field, type AnyRecord } from '../../utils/records';
import { vehicleTypeIcon } from './vehicleDisplay';
import { either, listText, registrationOf, vehicleListLabel } from './vehicleList';
import { RoundButton } from './RoundButton';
import { FontSize, Space } from '../../theme/scale';

interface VehicleListCardProps {
  vehicle: Vehicle;
  /**
   * Left out when the vehicle has no linked tag; the chip then asks the owner to link one.
   */
  sticker?: AnyRecord;
  /**
   * Reaches the trash button alone, as its busy state. View, edit and the chip still respond while
   * a delete runs.
   */
  deleting: boolean;
  onView: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Called for a linked and an unlinked chip alike, so the parent has to tell the two cases apart
   * itself.
   */
  onSticker: () => void;
  /**
   * Prefix for the ids of the parts, such as `.registration`, `.view` and `.sticker`. Give each
   * card its own, or the parts of two cards share ids.
   */
  testID: string;
}

/** One vehicle of the garage: registration, make and model, type, fuel, year and owner, its buttons and tag chip. */
export function VehicleListCard({
  vehicle,
  sticker,
  deleting,
  onView,
  onEdit,
  onDelete,
  onSticker,
  testID,
}: VehicleListCardProps) {
  // An empty part is dropped before the join, so no stray space is left: make "Tata" with model ""
  // gives "Tata", and with model "Nexon" gives "Tata Nexon".
  const makeModel = [listText(vehicle.make), listText(vehicle.model)].filter((part) => part !== '').join(' ');
  const variant = listText(vehicle.variant);
  const year = vehicle.year;
  // Both 0 and an empty text count as no year. The same flag governs the dot after the fuel and
  // the year itself, so a vehicle without a year doesn't end its line on a dot.
  const hasYear = year !== undefined && year !== null && year !== 0 && year !== '';
  const owner = listText(vehicle.owner_name);
  // Shared by the chip's icon and text, so the two can't differ in colour. It must stay readable
  // on the matching background, `chipLinked` or `chipUnlinked`.
  const tint = sticker ? Colors.SuccessGreen : Colors.DeepBlack;

  return (
    <ZarvCard creamy testID={testID}>
      <View style={styles.header}>
        <View style={styles.typeBadge}>
          <Icon
            name={vehicleTypeIcon(either(vehicle.vehicle_type, vehicle.vehicleType))}
            size={22}
            color={Colors.GoldYellow}
          />
        </View>
        <View style={styles.middle}>
          <Text style={styles.registration} numberOfLines={1} testID={`${testID}.registration`}>
            {registrationOf(vehicle)}
          </Text>
          <Text style={styles.makeModel} numberOfLines={1}>
            {variant ? `${makeModel} · ${variant}` : makeModel}
          </Text>
          {/* Each dot ends the item before it, so a line that wraps never starts with a dot. */}
          <View style={styles.meta} testID={`${testID}.meta`}>
            <View style={styles.metaItem}>
              <Text style={styles.metaText}>{vehicleListLabel(vehicle.vehicle_type)}</Text>
              <Text style={styles.metaDot}>•</Text>
            </View>
            <View style={styles.metaItem}>
              <Icon name="fuel" size={12} color={Colors.MutedText} />
              <Text style={styles.metaText}>{vehicleListLabel(vehicle.fuel_type)}</Text>
              {hasYear ? <Text style={styles.metaDot}>•</Text> : null}
            </View>
            {hasYear ? <Text style={styles.metaText}>{String(year)}</Text> : null}
          </View>
          {owner ? <Text style={styles.owner} numberOfLines={1}>{`Owner: ${owner}`}</Text> : null}
        </View>
        <View style={styles.actions}>
          <RoundButton icon="eye" label="View vehicle" onPress={onView} testID={`${testID}.view`} />
          <RoundButton icon="pencil" label="Edit vehicle" onPress={onEdit} testID={`${testID}.edit`} />
          <RoundButton
            icon="trash"
            label="Delete vehicle"
            color={Colors.DangerRed}
            busy={deleting}
            onPress={onDelete}
            testID={`${testID}.delete`}
          />
        </View>
      </View>
      <View style={styles.divider} />
      <Pressable
        onPress={onSticker}
        accessibilityRole="button"
        style={[styles.chip, sticker ? styles.chipLinked : styles.chipUnlinked]}
        testID={`${testID}.sticker`}
      >
        <Icon name="qr-code" size={16} color={tint} />
        <Text style={[styles.chipText, { color: tint }]}>
          {sticker ? `Tag: ${listText(field(sticker, 'product_code'))}` : 'Please Link QR Tag'}
        </Text>
      </Pressable>
    </ZarvCard>
  );
}

/**
 * `middle` takes the width that badge and buttons leave, so a long registration is cut to one line
 * instead of pushing the buttons out. The badge's radius of 23 is half its side of 46, which makes
 * it a circle. `alignSelf` keeps the chip as wide as its content rather than the card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.lg },
  typeBadge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: Space.xxsPlus },
  registration: { fontSize: FontSize.xl, fontWeight: '900', color: Colors.DeepBlack, letterSpacing: 0.5 },
  makeModel: { fontSize: FontSize.md, color: Colors.DeepBlack, fontWeight: '600' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Space.xsPlus, flexWrap: 'wrap' },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: Space.xsPlus },
  metaText: { fontSize: FontSize.sm, color: Colors.MutedText, fontWeight: '600' },
  metaDot: { fontSize: FontSize.sm, color: Colors.MutedText },
  owner: { fontSize: FontSize.sm, color: Colors.MutedText },
  actions: { flexDirection: 'row', gap: Space.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BorderGray, marginVertical: Space.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Space.sm,
    borderRadius: 16,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  chipLinked: { backgroundColor: Colors.Green60 },
  chipUnlinked: { backgroundColor: Colors.GoldYellow },
  chipText: { fontSize: FontSize.body, fontWeight: '800' },
});
