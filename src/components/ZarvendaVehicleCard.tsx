import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '../platform/svg';
import { useKitText } from '../shell/AppProvider';
import { Colors } from '../theme/colors';
import { Pictures } from '../theme/pictures';
import { firstPresent, isPresent, isRecord, type AnyRecord } from '../utils/firstPresent';
import { firstAnswerText } from '../utils/answerText';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { IndiaFlagChakra } from './IndiaFlagChakra';
import { partId } from './partId';

export interface ZarvendaVehicleCardProps {
  vehicle?: AnyRecord | null;
  sticker?: unknown;
  onPress?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  onQrPress?: () => void;
  isDeleting?: boolean;
  showActions?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TYPE_LABELS: Record<string, string> = {
  TWO_WHEELER: 'Two Wheeler',
  FOUR_WHEELER: 'Four Wheeler',
  COMMERCIAL: 'Commercial',
  SUV: 'SUV',
  SEDAN: 'Sedan',
  HATCHBACK: 'Hatchback',
};

const FUEL_LABELS: Record<string, string> = {
  PETROL: 'Petrol',
  DIESEL: 'Diesel',
  ELECTRIC: 'Electric',
  HYBRID: 'Hybrid',
  CNG: 'CNG',
};

const lookUp = (table: Record<string, string>, code: string): string =>
  Object.prototype.hasOwnProperty.call(table, code.toUpperCase()) ? table[code.toUpperCase()] : code;

export const typeLabel = (code: string): string => lookUp(TYPE_LABELS, code);
export const fuelLabel = (code: string): string => lookUp(FUEL_LABELS, code);

export const isTwoWheelerCode = (code: string): boolean =>
  /TWO|2|BIKE|SCOOTER|MOTORCYCLE/.test(code.toUpperCase());

export function typeIconName(code: string): IconName {
  if (isTwoWheelerCode(code)) return 'motorbike';
  if (/COMMERCIAL|TRUCK|BUS/.test(code.toUpperCase())) return 'truck';
  return 'car';
}

function titleWord(word: string): string {
  if (/^(\d+[A-Za-z]+|[A-Za-z]+\d+)$/.test(word)) return word.toUpperCase();
  if (word.length <= 3 && !/\p{Ll}/u.test(word) && !/^\d+$/.test(word)) return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** "TATA NEXON EV" reads "Tata Nexon EV"; codes like XUV700 and short capitals stay. */
export function modelTitle(model: string): string {
  if (model === '-' || model.toUpperCase() === 'MODEL') return 'Model';
  return model
    .trim()
    .split(/(\s+|-|\/)/)
    .map((piece, i) => (i % 2 === 1 || piece === '' ? piece : titleWord(piece)))
    .join('');
}

export interface VehicleCardValues {
  owner: string;
  registration: string;
  typeCode: string;
  year: string;
  fuelCode: string;
  model: string;
  qrActive: boolean;
  stickerCode?: string;
  photo?: string;
}

/** What the card shows of a record of any of the vehicle shapes; every field falls back. */
export function vehicleCardValues(vehicle: AnyRecord, sticker?: unknown): VehicleCardValues {
  const summary = firstPresent(vehicle.bound_qr, sticker, vehicle.sticker);
  const summaryCode = isRecord(summary)
    ? summary.product_code
    : typeof summary === 'string'
      ? summary
      : undefined;
  const stickerCode = firstAnswerText(summaryCode, vehicle.product_code);
  const qrActive =
    isRecord(summary) &&
    (summary.status === 'BOUND' || summary.status === 'ACTIVE') &&
    isPresent(summary.product_code);
  // Only a text can be loaded as a picture's address.
  const photo = [vehicle.primary_photo_url, vehicle.photo, vehicle.image, vehicle.primary_photo].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return {
    owner: firstAnswerText(vehicle.full_name, vehicle.owner_name, vehicle.customer_name) ?? '-',
    registration: firstAnswerText(vehicle.registration_number) ?? '-',
    typeCode: firstAnswerText(vehicle.vehicle_type, vehicle.body_type) ?? '-',
    year: firstAnswerText(vehicle.year) ?? '-',
    fuelCode: firstAnswerText(vehicle.fuel_type) ?? '-',
    model: firstAnswerText(vehicle.model, vehicle.nickname) ?? 'MODEL',
    qrActive,
    stickerCode,
    photo,
  };
}

const EMPTY_VEHICLE: AnyRecord = {};

// Android's font families; a browser knows them only as part of a stack ending in a generic family.
const font = (android: string, generic: string) =>
  Platform.select({ web: `${android}, ${generic}`, default: android });

// The QR row and the pill keep the touch even without a handler, so it never falls through to the card.
const ignorePress = () => {};

function Screw() {
  return (
    <View style={styles.screw}>
      <View style={styles.screwHead}>
        <View style={styles.screwSlot} />
      </View>
    </View>
  );
}

/** Three finder marks and a few data squares: the look of a QR code, not a readable one. */
function QrGlyph({ size }: { size: number }) {
  const finder = (x: number, y: number) => (
    <>
      <Rect x={x} y={y} width={7} height={7} fill="none" stroke="#000000" strokeWidth={1.4} />
      <Rect x={x + 2.2} y={y + 2.2} width={2.6} height={2.6} fill="#000000" />
    </>
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID="qrGlyph">
      {finder(0.7, 0.7)}
      {finder(14.3, 0.7)}
      {finder(0.7, 14.3)}
      <Rect x={13.5} y={13.5} width={2.5} height={2.5} fill="#000000" />
      <Rect x={18.5} y={13.5} width={2.5} height={2.5} fill="#000000" />
      <Rect x={13.5} y={18.5} width={2.5} height={2.5} fill="#000000" />
      <Rect x={16} y={16} width={2.5} height={2.5} fill="#000000" />
    </Svg>
  );
}

interface FactRowProps {
  label: string;
  icon: IconName;
  value: string;
  last?: boolean;
  testID?: string;
}

function FactRow({ label, icon, value, last, testID }: FactRowProps) {
  return (
    <>
      <View style={styles.fact}>
        <View style={styles.factIcon} testID={testID && `${testID}.icon`}>
          <Icon name={icon} size={10} color="#FFC107" strokeWidth={2.2} />
        </View>
        <View style={styles.factTexts}>
          <Text style={styles.factLabel}>{label}</Text>
          <Text style={styles.factValue} numberOfLines={1} testID={testID}>
            {value}
          </Text>
        </View>
      </View>
      {last ? null : (
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <View style={styles.dividerDot} />
        </View>
      )}
    </>
  );
}

function StatusLine({ label, lit, dot }: { label: string; lit: boolean; dot: string }) {
  return (
    <View style={styles.status}>
      <View style={[styles.statusDot, { backgroundColor: dot }]} />
      <Text style={[styles.statusText, { opacity: lit ? 1 : 0.35 }]}>{label}</Text>
    </View>
  );
}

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
  const t = useKitText();
  const v = vehicleCardValues(vehicle ?? EMPTY_VEHICLE, sticker);
  const id = (part: string) => partId(testID, part);
  const twoWheeler = isTwoWheelerCode(v.typeCode);
  const actions = showActions && (onPress || onEdit || onDelete);
  // Each card's buttons say which vehicle they act on.
  const named = (key: 'a11y_view' | 'a11y_edit' | 'a11y_delete') =>
    v.registration ? `${t(key)}, ${v.registration}` : t(key);

  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [styles.card, onPress && pressed && styles.cardPressed, style]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="zarvendaCardGold" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFC900" />
            <Stop offset="0.18" stopColor="#FFE199" />
            <Stop offset="0.3" stopColor="#FFFDF2" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#zarvendaCardGold)" />
      </Svg>
      <Svg
        style={[StyleSheet.absoluteFill, styles.lines]}
        width="100%"
        height="100%"
        viewBox="0 0 400 240"
        preserveAspectRatio="none"
        pointerEvents="none"
      >
        <Path
          d="M 120 0 Q 260 80 400 30 M 180 0 Q 300 120 400 80 M 0 160 Q 150 200 320 240 M 0 190 Q 200 220 400 210"
          stroke="rgba(255, 255, 255, 0.45)"
          strokeWidth={2.5}
          fill="none"
        />
      </Svg>

      {actions ? (
        <View style={styles.actions}>
          {onPress ? (
            <IconButton
              icon="eye"
              label={named('a11y_view')}
              size={12}
              onPress={onPress}
              style={styles.action}
              testID={id('view')}
            />
          ) : null}
          {onEdit ? (
            <IconButton
              icon="pencil"
              label={named('a11y_edit')}
              size={12}
              onPress={onEdit}
              style={styles.action}
              testID={id('edit')}
            />
          ) : null}
          {onDelete ? (
            <Pressable
              testID={id('delete')}
              accessibilityRole="button"
              accessibilityLabel={named('a11y_delete')}
              accessibilityState={{ busy: isDeleting, disabled: isDeleting }}
              disabled={isDeleting}
              onPress={onDelete}
              style={[styles.action, styles.actionDelete]}
            >
              {isDeleting ? (
                <ActivityIndicator size="small" color={Colors.DangerRed} testID={id('deleting')} />
              ) : (
                <Icon name="trash" size={12} color={Colors.DangerRed} />
              )}
            </Pressable>
          ) : null}
        </View>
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
          <Pressable
            testID={id('qr')}
            onPress={onQrPress ?? ignorePress}
            style={({ pressed }) => [styles.qrRow, onQrPress && pressed && styles.qrPressed]}
          >
            <View style={styles.qrSquare}>{v.qrActive ? <QrGlyph size={22} /> : null}</View>
            <View>
              <StatusLine label="QR ACTIVE" lit={v.qrActive} dot={v.qrActive ? '#00C853' : '#B0BEC5'} />
              <StatusLine label="QR INACTIVE" lit={!v.qrActive} dot={v.qrActive ? '#B0BEC5' : '#FF1744'} />
            </View>
          </Pressable>
        </View>

        <View style={styles.right}>
          <View style={styles.plate}>
            <View style={styles.badge}>
              <View style={styles.flagBox}>
                <IndiaFlagChakra width={13} height={9} />
              </View>
              <Text style={styles.badgeText}>IND</Text>
            </View>
            <Screw />
            <Text
              style={styles.registration}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              testID={id('registration')}
            >
              {v.registration}
            </Text>
            <Screw />
          </View>
          <View style={styles.photoBox}>
            {v.photo ? (
              <Image source={{ uri: v.photo }} style={styles.photo} resizeMode="cover" testID={id('photo')} />
            ) : (
              <Image
                source={twoWheeler ? Pictures.bike : Pictures.car}
                style={styles.photo}
                resizeMode="contain"
                testID={id(twoWheeler ? 'stockBike' : 'stockCar')}
              />
            )}
          </View>
          <Pressable
            testID={id('mid')}
            onPress={onQrPress ?? ignorePress}
            style={({ pressed }) => [styles.pill, onQrPress && pressed && styles.pillPressed]}
          >
            <View style={styles.pillLabel}>
              <Text style={styles.pillLabelText}>MID:</Text>
            </View>
            <View style={styles.pillValue}>
              {v.stickerCode ? (
                <Text style={styles.code} numberOfLines={1} testID={id('code')}>
                  {v.stickerCode}
                </Text>
              ) : (
                <Text style={styles.noCode} numberOfLines={1}>
                  Link your QR first
                </Text>
              )}
            </View>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** Drawn again only when an input changes identity: callers keep their records and handlers stable. */
export const ZarvendaVehicleCard = memo(ZarvendaVehicleCardView);

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1.2,
    borderColor: 'rgba(230, 160, 0, 0.6)',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    overflow: 'hidden',
  },
  cardPressed: { opacity: 0.92 },
  lines: { opacity: 0.85 },
  actions: { position: 'absolute', top: 8, right: 8, zIndex: 2, flexDirection: 'row', gap: 6 },
  action: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDelete: { backgroundColor: 'rgba(255, 235, 235, 0.95)' },
  content: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 24,
  },
  left: { flex: 1 },
  right: { width: '52%' },
  title: {
    fontSize: 16,
    fontWeight: '800',
    color: '#000000',
    fontFamily: font('sans-serif-medium', 'sans-serif'),
    marginBottom: 4,
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factIcon: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  factTexts: { flex: 1 },
  factLabel: { fontSize: 9.5, fontWeight: '900', color: '#000000' },
  factValue: { fontSize: 9.5, fontWeight: '700', color: '#000000' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  dividerDot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#444444' },
  qrRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  qrPressed: { opacity: 0.8 },
  qrSquare: {
    width: 30,
    height: 30,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.2,
    borderColor: '#FFC107',
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusDot: { width: 6.5, height: 6.5, borderRadius: 3.25 },
  statusText: { fontSize: 7.5, fontWeight: '900', color: '#000000' },
  plate: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    overflow: 'hidden',
    gap: 3,
  },
  badge: {
    width: 20,
    alignSelf: 'stretch',
    backgroundColor: '#0B1953',
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagBox: { width: 13, height: 9, borderRadius: 1, overflow: 'hidden', marginBottom: 1.5 },
  badgeText: { fontSize: 6, fontWeight: '900', color: '#FFFFFF' },
  screw: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#B0BEC5',
    borderWidth: 0.8,
    borderColor: '#78909C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  screwHead: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CFD8DC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  screwSlot: { width: 3, height: 1, backgroundColor: '#546E7A', transform: [{ rotate: '45deg' }] },
  registration: {
    flex: 1,
    fontSize: 11,
    fontWeight: '900',
    color: '#000000',
    fontFamily: 'monospace',
    textAlign: 'center',
  },
  photoBox: {
    flex: 1,
    minHeight: 70,
    marginVertical: 4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  pill: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', minHeight: 18 },
  pillPressed: { opacity: 0.85 },
  pillLabel: { backgroundColor: '#000000', paddingHorizontal: 6, justifyContent: 'center' },
  pillLabelText: { fontSize: 9, fontWeight: '900', color: '#FFFFFF' },
  pillValue: {
    flex: 1,
    backgroundColor: '#FFB800',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  code: { fontSize: 8.5, fontWeight: '900', color: '#000000', fontFamily: 'monospace' },
  noCode: { fontSize: 8.5, color: '#9B0F2B', fontFamily: font('sans-serif-black', 'sans-serif') },
});
