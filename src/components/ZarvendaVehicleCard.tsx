/*
 * Draws one vehicle as a card: the record and its sticker are turned into display values on each
 * render and handed to the small parts. Title, owner, type, year, fuel and QR state fill the left
 * column; number plate, photo and sticker pill fill the right one. The whole card is a press
 * target when a handler is given, the action buttons are placed before the columns, and the two QR
 * parts share one handler of their own. The card keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnyRecord } from '../utils/records';
import { partId } from './partId';
import { CardActions } from './vehicleCard/CardActions';
import { CardBackdrop } from './vehicleCard/CardBackdrop';
import { cardFont } from './vehicleCard/cardFont';
import { FactRow } from './vehicleCard/FactRow';
import { NumberPlate } from './vehicleCard/NumberPlate';
import { QrStatusRow } from './vehicleCard/QrStatusRow';
import { StickerPill } from './vehicleCard/StickerPill';
import {
  fuelLabel,
  isTwoWheelerCode,
  modelTitle,
  typeIconName,
  typeLabel,
  vehicleCardValues,
} from './vehicleCard/vehicleCardValues';
import { VehiclePhoto } from './vehicleCard/VehiclePhoto';
import { Colors } from '../theme/colors';
import { FontSize, Space } from '../theme/scale';

export interface ZarvendaVehicleCardProps {
  vehicle?: AnyRecord | null;
  sticker?: unknown;
  onPress?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  onQrPress?: () => void;
  /**
   * Passed on to the action buttons; the card itself stays pressable while it is true.
   */
  isDeleting?: boolean;
  showActions?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One shared object stands in for a missing vehicle, so the values are read from an empty record
 * instead of null. It must not be written to, because the cards without a vehicle use the same
 * one.
 */
const EMPTY_VEHICLE: AnyRecord = {};

// The QR row and the pill keep the touch even without a handler, so it never falls through to the card.
const ignorePress = () => {};

function ZarvendaVehicleCardView({
  vehicle,
  sticker,
  onPress,
  onEdit,
  onDelete,
  onQrPress,
  isDeleting = false,
  showActions = true,
  style,
  testID,
}: ZarvendaVehicleCardProps) {
  const v = vehicleCardValues(vehicle ?? EMPTY_VEHICLE, sticker);
  const id = (part: string) => partId(testID, part);
  // The buttons need showActions and at least one of these three handlers: with just onDelete they
  // are drawn, with just onQrPress they are not. The result can be a function, undefined or false,
  // so it serves as a condition and is not rendered itself.
  const actions = showActions && (onPress || onEdit || onDelete);

  // Without onPress the card is disabled, has no button role and does not dim. The caller's style
  // comes last in the list, so it wins over the card's own and the pressed style. Both QR parts
  // get a function even when onQrPress is missing, and pressable tells them whether a real handler
  // stands behind it.
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [styles.card, onPress && pressed && styles.cardPressed, style]}
    >
      <CardBackdrop />

      {actions ? (
        <CardActions
          registration={v.registration}
          onView={onPress}
          onEdit={onEdit}
          onDelete={onDelete}
          isDeleting={isDeleting}
          testID={testID}
        />
      ) : null}

      <View style={styles.content}>
        <View style={styles.left}>
          <Text
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
            testID={id('title')}
          >
            {modelTitle(v.model)}
          </Text>
          <FactRow label="OWNER NAME" icon="person-outline" value={v.owner} testID={id('owner')} />
          <FactRow
            label="VEHICLE TYPE"
            icon={typeIconName(v.typeCode)}
            value={typeLabel(v.typeCode)}
            testID={id('type')}
          />
          <FactRow label="REGISTRATION YEAR" icon="motorbike" value={v.year} testID={id('year')} />
          <FactRow label="FUEL TYPE" icon="fuel" value={fuelLabel(v.fuelCode)} last testID={id('fuel')} />
          <QrStatusRow
            active={v.qrActive}
            onPress={onQrPress ?? ignorePress}
            pressable={!!onQrPress}
            testID={id('qr')}
          />
        </View>

        <View style={styles.right}>
          <NumberPlate registration={v.registration} testID={id('registration')} />
          <VehiclePhoto photo={v.photo} twoWheeler={isTwoWheelerCode(v.typeCode)} testID={testID} />
          <StickerPill
            code={v.stickerCode}
            onPress={onQrPress ?? ignorePress}
            pressable={!!onQrPress}
            testID={id('mid')}
            codeTestID={id('code')}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** Drawn again only when an input changes identity: callers keep their records and handlers stable. */
export const ZarvendaVehicleCard = memo(ZarvendaVehicleCardView);

/**
 * The hidden overflow cuts the backdrop at the rounded corners. The right column takes 52% of the
 * row and the left one the rest: of 300 inside the paddings, 156 go to the right and 144 less the
 * gap to the left.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1.2,
    borderColor: Colors.Amber550A60,
    backgroundColor: Colors.CardWhite,
    shadowColor: Colors.Black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    overflow: 'hidden',
  },
  cardPressed: { opacity: 0.92 },
  content: {
    flex: 1,
    flexDirection: 'row',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingTop: Space.xl,
    paddingBottom: Space.huge,
  },
  left: { flex: 1 },
  right: { width: '52%' },
  title: {
    fontSize: FontSize.lg,
    fontWeight: '800',
    color: Colors.Black,
    fontFamily: cardFont('sans-serif-medium', 'sans-serif'),
    marginBottom: Space.xs,
  },
});
