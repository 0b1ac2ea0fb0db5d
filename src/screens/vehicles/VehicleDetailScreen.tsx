/*
 * Shows one vehicle as a hero card followed by titled sections of label and value rows. The record
 * handed over by navigation seeds the state; if it has an id, an effect fetches the full record
 * and either replaces the handed one or, on failure, keeps it and adds a warning. Rendering then
 * picks between an empty message, a loader and the page. The rows come from a static table whose
 * functions read the current record, and their results pass through one formatter that turns unset
 * values into a dash.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvLoader } from '../../components';
import { Icon, type IconName } from '../../components/Icon';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { field, isRecord, type AnyRecord } from '../../utils/records';
import { VehicleAppBar } from './VehicleAppBar';
import { vehicleTypeIcon } from './vehicleDisplay';
import { failureLogText } from './vehicleRules';
import { VehicleGetByIdAPI } from './vehicleService';
import { useLatestRequest } from '../../services/latest';
import { errorStatus } from '../../services/errorBody';
import { FontSize, Space } from '../../theme/scale';

// This screen's own words for the server's codes; other codes show as themselves.
const LABELS: Record<string, string> = {
  TWO_WHEELER: 'Two Wheeler',
  FOUR_WHEELER: 'Four Wheeler',
  COMMERCIAL: 'Commercial',
  PETROL: 'Petrol',
  DIESEL: 'Diesel',
  ELECTRIC: 'Electric',
  HYBRID: 'Hybrid',
  CNG: 'CNG',
};

/**
 * Stands for an unset value in a row.
 */
const DASH = '—';
const LOAD_WARNING = 'Could not load full details — showing basic info.';

/**
 * The own-property check keeps a code such as "constructor" from finding something inherited from
 * Object.prototype. "PETROL" becomes "Petrol"; "OTHER" has no entry and comes back unchanged, as
 * does a value that isn't a string.
 */
const codeLabel = (code: unknown): unknown =>
  typeof code === 'string' && Object.hasOwn(LABELS, code) ? LABELS[code] : code;

/** A number with its unit, when it is set and not zero. */
const withUnit = (value: unknown, before: string, after: string): unknown =>
  value === undefined || value === null || value === '' || Number(value) === 0
    ? undefined
    : `${before}${value}${after}`;

/**
 * Zero and false count as set, so year 0 prints "0". Objects and arrays give a dash instead of
 * text like "[object Object]".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' || typeof value === 'object' ? DASH : String(value);

/** `first`, else `second` when the first is missing or null. */
const either = (v: AnyRecord, first: string, second: string): unknown => v[first] ?? v[second];

/**
 * The key serves as the React key and as the end of the row's test id; the function picks the raw
 * value, which DetailRow formats.
 */
type Row = [key: string, label: string, value: (v: AnyRecord) => unknown];

/**
 * Sections and rows appear in this order, and a row without a value still appears, with a dash.
 * Section and row keys share the "vehicles.detail." test id prefix, also with fixed ids such as
 * "hero" and "notes", so a new key should differ from all of them. With withUnit, 1199 becomes
 * "1199 cc" and "12500" becomes "₹12500", while 0 or "0.00" is numerically zero, yields undefined
 * and ends as a dash.
 */
const SECTIONS: { key: string; title: string; icon: IconName; rows: Row[] }[] = [
  {
    key: 'basic',
    title: 'Basic Information',
    icon: 'car',
    rows: [
      [
        'registration',
        'Registration Number',
        (v) => either(v, 'formatted_registration_number', 'registration_number'),
      ],
      ['make', 'Vehicle Company', (v) => v.make],
      ['model', 'Model', (v) => v.model],
      ['variant', 'Variant', (v) => v.variant],
      ['bodyType', 'Body Type', (v) => v.body_type],
      ['year', 'Year', (v) => v.year],
      ['colour', 'Colour', (v) => either(v, 'colour', 'color')],
      ['vehicleType', 'Vehicle Type', (v) => codeLabel(v.vehicle_type)],
      ['fuelType', 'Fuel Type', (v) => codeLabel(v.fuel_type)],
      ['status', 'Status', (v) => v.status],
    ],
  },
  {
    key: 'specs',
    title: 'Specifications',
    icon: 'sliders',
    rows: [
      ['chassis', 'Chassis Number', (v) => v.chassis_number],
      ['engine', 'Engine Number', (v) => v.engine_number],
      ['engineCc', 'Engine Capacity', (v) => withUnit(v.engine_capacity_cc, '', ' cc')],
      ['seating', 'Seating Capacity', (v) => v.seating_capacity],
      ['weight', 'Gross Weight', (v) => withUnit(v.gross_weight_kg, '', ' kg')],
    ],
  },
  {
    key: 'rc',
    title: 'Registration & RC',
    icon: 'file-check',
    rows: [
      ['rcNumber', 'RC Number', (v) => v.rc_number],
      ['registrationDate', 'Registration Date', (v) => v.registration_date],
      ['rcExpiry', 'RC Expiry', (v) => v.rc_expiry],
      ['fitnessExpiry', 'Fitness Expiry', (v) => v.fitness_expiry],
      ['rto', 'RTO Code', (v) => v.rto_code],
    ],
  },
  {
    key: 'puc',
    title: 'PUC',
    icon: 'shield',
    rows: [
      ['pucNumber', 'PUC Number', (v) => v.puc_number],
      ['pucIssue', 'Issue Date', (v) => v.puc_issue_date],
      ['pucExpiry', 'Expiry Date', (v) => v.puc_expiry],
    ],
  },
  {
    key: 'insurance',
    title: 'Insurance',
    icon: 'shield',
    rows: [
      ['policy', 'Policy Number', (v) => v.insurance_policy_number],
      ['provider', 'Provider', (v) => v.insurance_provider],
      ['insuranceType', 'Type', (v) => v.insurance_type],
      ['insuranceExpiry', 'Expiry', (v) => v.insurance_expiry],
      ['premium', 'Premium', (v) => withUnit(v.insurance_premium, '₹', '')],
    ],
  },
  {
    key: 'license',
    title: 'License',
    icon: 'award',
    rows: [
      ['licenseNumber', 'License Number', (v) => v.license_number],
      ['licenseExpiry', 'Expiry', (v) => v.license_expiry],
      ['licenseType', 'Type', (v) => v.license_type],
    ],
  },
  {
    key: 'service',
    title: 'Service',
    icon: 'wrench',
    rows: [
      ['serviceDate', 'Last Service Date', (v) => v.last_service_date],
      ['odometer', 'Odometer', (v) => withUnit(v.last_service_odometer, '', ' km')],
    ],
  },
];

/**
 * Takes the value raw and formats it through shown, so callers needn't handle missing values.
 * Label and value are each cut to one line with an ellipsis.
 */
export function DetailRow({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      <Text style={styles.rowValue} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {shown(value)}
      </Text>
    </View>
  );
}

/**
 * Frames the table's sections as well as the notes and challan sections, which the screen adds
 * only when they have content.
 */
export function DetailSection({
  icon,
  title,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionDisc}>
          <Icon name={icon} size={16} color={Colors.DeepBlack} />
        </View>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Zero passes as an id, since only undefined, null and the empty string are ruled out. Both the
 * initial loading flag and the effect that fetches rely on this one test.
 */
const hasId = (vehicle: unknown): boolean => {
  const id = field(vehicle, 'id');
  return id !== undefined && id !== null && id !== '';
};

interface DetailState {
  /** The record navigation handed over; a new one starts the screen over. */
  source: unknown;
  /**
   * Starts as the handed record and is replaced whole by the answer. It stays unknown because the
   * answer may be anything; the render checks that it is a record.
   */
  shownVehicle: unknown;
  /**
   * True from the first render when a fetch will follow, so the handed record isn't drawn briefly
   * before the full one.
   */
  isLoadingDetail: boolean;
  /**
   * Set only when the fetch fails; starting over for another vehicle resets it.
   */
  loadWarning: string;
}

/**
 * The loading flag must agree with the effect's own check: if it were true for a vehicle that is
 * not fetched, nothing would ever end the loader.
 */
const startFrom = (source: unknown): DetailState => ({
  source,
  shownVehicle: source,
  isLoadingDetail: hasId(source),
  loadWarning: '',
});

/**
 * Ties the steps together: state is derived from the viewed vehicle, the effect fetches and
 * settles it, and the JSX reads only the state. The viewed vehicle itself is consulted again just
 * to detect a change, to start the request and to fall back after a failure.
 */
export function VehicleDetailScreen() {
  const { viewingVehicle, goBack, navigateTo, t } = useApp();
  const [state, setState] = useState(() => startFrom(viewingVehicle));
  // Setting state during render makes React discard this output and render again at once, so the
  // previous vehicle is not painted under the new one. The loop ends because the new state's
  // source equals viewingVehicle. The comparison is by identity, so a new object with the same id
  // also starts over.
  if (state.source !== viewingVehicle) setState(startFrom(viewingVehicle));
  const { shownVehicle, isLoadingDetail, loadWarning } = state;

  const detailRequest = useLatestRequest();
  useEffect(() => {
    // Without an id there is nothing to ask for, and the handed record stays on screen as it is.
    if (!hasId(viewingVehicle)) return;
    // An answer for a vehicle no longer shown is dropped.
    const current = detailRequest.begin();
    // The cast rests on the check above, which rules out a missing id but doesn't verify that it
    // is a string or number.
    VehicleGetByIdAPI(viewingVehicle?.id as string | number)
      .then((answer) => {
        // The spread keeps source as it was; losing it would make the next render see a different
        // vehicle and start over. The answer isn't merged, so a field that only the handed record
        // had disappears.
        if (current()) setState((s) => ({ ...s, shownVehicle: answer, isLoadingDetail: false }));
      })
      .catch((error: unknown) => {
        // Tested before logging, so a late failure of an earlier vehicle leaves neither a log
        // entry nor a warning on the current one.
        if (!current()) return;
        console.error('VEHICLE DETAIL FETCH ERROR:', errorStatus(error), failureLogText(error));
        // The failure is not fatal: the handed record is drawn below the warning, with dashes
        // wherever it has no value.
        setState((s) => ({
          ...s,
          shownVehicle: viewingVehicle,
          isLoadingDetail: false,
          loadWarning: LOAD_WARNING,
        }));
      });
    // Returned uncalled as the effect's cleanup: React runs it before the effect starts for
    // another vehicle and when the screen unmounts. Since detailRequest is a dependency, it has to
    // stay the same object between renders, or each render would fetch again.
    return detailRequest.drop;
  }, [viewingVehicle, detailRequest]);

  // A body that is no record holds no vehicle.
  const vehicle = isRecord(shownVehicle) ? shownVehicle : null;
  // Depends on the record alone, so the button is also there while loading. Pressed then, it
  // passes on the handed record; pressed later, the fetched one.
  const editButton = vehicle ? (
    <Pressable
      onPress={() => navigateTo('VehicleForm', { vehicle })}
      accessibilityRole="button"
      accessibilityLabel={t('a11y_edit_vehicle')}
      hitSlop={8}
      style={styles.edit}
      testID="vehicles.detail.edit"
    >
      <Icon name="pencil" size={18} color={Colors.DeepBlack} />
    </Pressable>
  ) : null;

  // The missing record is tested first, so an answer that is no record ends in the empty message
  // instead of a page of dashes. Below the table, notes need a non-empty string, and the challan
  // section borrows withUnit with blank units purely as a "set and not zero" test: 0 adds no
  // section, 2 adds one showing "2".
  return (
    <View style={styles.screen} testID="vehicles.detail">
      <VehicleAppBar
        title="Vehicle Details"
        onBack={goBack}
        testID="vehicles.detail.bar"
        right={editButton}
      />
      {!vehicle ? (
        <View style={styles.centre}>
          <Text style={styles.muted} testID="vehicles.detail.empty">
            No vehicle selected.
          </Text>
        </View>
      ) : isLoadingDetail ? (
        <View style={styles.centre}>
          <ZarvLoader testID="vehicles.detail.loading" />
          <Text style={styles.muted}>Loading vehicle details…</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          // Most of the page is text: the page itself takes the keyboard's focus to scroll.
          focusable
        >
          {loadWarning ? (
            <Text style={styles.warning} testID="vehicles.detail.warning">
              {loadWarning}
            </Text>
          ) : null}
          <Hero vehicle={vehicle} />
          {SECTIONS.map((section) => (
            <DetailSection
              key={section.key}
              icon={section.icon}
              title={section.title}
              testID={`vehicles.detail.${section.key}`}
            >
              {section.rows.map(([key, label, value]) => (
                <DetailRow key={key} label={label} value={value(vehicle)} testID={`vehicles.detail.${key}`} />
              ))}
            </DetailSection>
          ))}
          {typeof vehicle.notes === 'string' && vehicle.notes !== '' ? (
            <DetailSection icon="file-text" title="Additional Information" testID="vehicles.detail.notes">
              <Text style={styles.notes}>{vehicle.notes}</Text>
            </DetailSection>
          ) : null}
          {withUnit(vehicle.challan_count, '', '') !== undefined ? (
            <DetailSection icon="calendar-outline" title="Challans" testID="vehicles.detail.challans">
              <DetailRow
                label="Challan Count"
                value={vehicle.challan_count}
                testID="vehicles.detail.challanCount"
              />
            </DetailSection>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Summarises the vehicle above the sections: type icon, registration, name and, if known, the
 * owner. A registration that is neither a string nor a number is drawn as empty text rather than a
 * dash.
 */
function Hero({ vehicle }: { vehicle: AnyRecord }) {
  const registration = either(vehicle, 'formatted_registration_number', 'registration_number');
  // Unset parts are dropped before joining, so a make without a model leaves no trailing space:
  // "Tata" and "Nexon" give "Tata Nexon", "Honda" alone gives "Honda".
  const name = [vehicle.make, vehicle.model]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
  // The separator belongs to the variant, so it vanishes together with it: "XZ Plus" completes the
  // line to "Tata Nexon · XZ Plus".
  const variant =
    vehicle.variant !== undefined && vehicle.variant !== null && vehicle.variant !== ''
      ? ` · ${vehicle.variant}`
      : '';
  // Unlike the rows, a missing owner leaves out its pill instead of showing a dash.
  const owner = vehicle.owner_name;
  return (
    <View style={styles.hero} testID="vehicles.detail.hero">
      <View style={styles.heroDisc}>
        <Icon
          name={vehicleTypeIcon(either(vehicle, 'vehicle_type', 'vehicleType'))}
          size={34}
          color={Colors.GoldYellow}
        />
      </View>
      <Text style={styles.heroRegistration} numberOfLines={1} testID="vehicles.detail.heroRegistration">
        {typeof registration === 'string' || typeof registration === 'number' ? String(registration) : ''}
      </Text>
      <Text style={styles.heroName} numberOfLines={1} testID="vehicles.detail.heroName">
        {`${name}${variant}`}
      </Text>
      {owner !== undefined && owner !== null && owner !== '' ? (
        <View style={styles.ownerPill}>
          <Text style={styles.ownerText} numberOfLines={1}>{`Owner: ${String(owner)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The round shapes have a radius of half their side (38 and 19, 68 and 34, 30 and 15), so resize
 * both together. In a row the label takes 45 percent of the width but at least 100 points, and the
 * value fills the rest, aligned right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.huge },
  muted: { color: Colors.MutedText, fontSize: FontSize.mdPlus, marginTop: Space.md, textAlign: 'center' },
  edit: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BorderSubtle,
    marginRight: Space.xs,
  },
  content: { padding: Space.xxl, paddingBottom: Space.jumbo },
  warning: {
    color: Colors.DangerRed,
    fontWeight: '700',
    fontSize: FontSize.sm,
    marginBottom: Space.ml,
    textAlign: 'center',
  },
  hero: {
    alignItems: 'center',
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    paddingVertical: Space.xxxl,
    paddingHorizontal: Space.xxl,
    marginBottom: Space.xl,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
    shadowColor: Colors.Black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heroDisc: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.lg,
  },
  heroRegistration: {
    fontSize: FontSize.headline,
    fontWeight: '900',
    color: Colors.DeepBlack,
    letterSpacing: 1,
  },
  heroName: { fontSize: FontSize.mdPlus, color: Colors.MutedText, marginTop: Space.xs },
  ownerPill: {
    marginTop: Space.ml,
    backgroundColor: Colors.LightGray,
    borderRadius: 14,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.xsPlus,
    maxWidth: '90%',
  },
  ownerText: { color: Colors.MutedText, fontSize: FontSize.body, fontWeight: '600' },
  section: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 14,
    padding: Space.xl,
    marginBottom: Space.lg,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.md },
  sectionDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Space.ml,
  },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.mdPlus,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BorderGray,
  },
  rowLabel: { width: '45%', minWidth: 100, color: Colors.MutedText, fontSize: FontSize.md },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    color: Colors.DeepBlack,
    fontSize: FontSize.md,
    fontWeight: '600',
  },
  notes: { color: Colors.DeepBlack, fontSize: FontSize.md, lineHeight: 20 },
});
