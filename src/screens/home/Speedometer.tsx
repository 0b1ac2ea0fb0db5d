/*
 * Draws a snapping row of vehicle cards, each with one dial per document slot that shows the time
 * left before expiry. Speedometer picks the vehicle list, groups the documents by vehicle and
 * derives the sizes from the window width. These pass down to VehicleCard, which chooses for each
 * slot between a gauge and a button to add the document. Geometry, texts and grouping come from
 * expiryGauges, so the components here place results and do not compute them. Test IDs grow on the
 * way down: card index, then slot, then part.
 */
import { useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Circle, Line, Path, Svg } from '../../platform/svg';
import { useApp } from '../../shell/AppProvider';
import { selectDashboardVehicles, selectExpiryDocuments } from '../../store/dashboardSlice';
import { useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import {
  bandPath,
  dialGeometry,
  GAUGE_BANDS,
  GAUGE_SLOT_LABELS,
  GAUGE_SLOTS,
  gaugeSizes,
  gaugeTexts,
  groupExpiryCards,
  needleAngle,
  pointAt,
  SEPARATOR_ANGLES,
  type GaugeData,
  type GaugeSizes,
} from './expiryGauges';
import { gaugeRowSnap } from './homeRows';
import { SnapRow } from './SnapRow';
import { FontSize, Space } from '../../theme/scale';

/**
 * Shared by the needle and the circle at its foot, so that the two read as one shape.
 */
const HUB = Colors.Gray800;
const ADD_RED = Colors.Red500B;

/**
 * Paints the bands first, then the separators, the needle and the hub circle: later SVG shapes
 * cover earlier ones, so another order would bury the needle under the bands. `angle` goes
 * straight to pointAt and must be in the same measure as SEPARATOR_ANGLES.
 */
function Dial({ canvas, angle, testID }: { canvas: number; angle: number; testID?: string }) {
  const g = dialGeometry(canvas);
  // The needle runs from the centre to this point. `g.centre` serves as both x and y of the
  // centre, here and in the hub circle.
  const tip = pointAt(g.centre, angle, g.needle);
  return (
    <Svg width={canvas} height={g.height} testID={testID}>
      {GAUGE_BANDS.map((band) => (
        <Path key={band.from} d={bandPath(g, band.from, band.to)} fill={band.color} />
      ))}
      {SEPARATOR_ANGLES.map((a) => {
        // A separator follows a single angle from the inner to the outer radius, which makes it a
        // light line across the ring where it stands.
        const from = pointAt(g.centre, a, g.inner);
        const to = pointAt(g.centre, a, g.outer);
        return (
          <Line
            key={a}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={Colors.CardWhite}
            strokeWidth={2}
          />
        );
      })}
      <Line
        x1={g.centre}
        y1={g.centre}
        x2={tip.x}
        y2={tip.y}
        stroke={HUB}
        strokeWidth={3}
        strokeLinecap="round"
        testID={testID ? `${testID}.needle` : undefined}
      />
      <Circle cx={g.centre} cy={g.centre} r={4} fill={HUB} />
    </Svg>
  );
}

/**
 * The props that a gauge and a missing-document slot have in common. Both take their width from
 * `sizes.slot`, so a column keeps its place in the card whichever of the two fills it.
 */
interface SlotProps {
  label: string;
  sizes: GaugeSizes;
  testID: string;
}

/**
 * Shows a document that is on record. Without `daysLeft` the dial gives way to N/A, while the
 * number, caption and till lines still come from gaugeTexts. The test is against undefined, so 0
 * days left does draw a dial.
 */
export function MiniGauge({ label, data, sizes, testID }: SlotProps & { data: GaugeData }) {
  const texts = gaugeTexts(data);
  // Taken from the same geometry as the dial, so the N/A box is exactly as large and the lines
  // below it stay level with those of the neighbouring slots.
  const canvasHeight = dialGeometry(sizes.canvas).height;
  return (
    <View style={[styles.slot, { width: sizes.slot }]} testID={testID}>
      <Text style={styles.slotLabel} numberOfLines={1}>
        {label}
      </Text>
      {data.daysLeft === undefined ? (
        <View style={[styles.noDial, { width: sizes.canvas, height: canvasHeight }]}>
          <Text style={styles.noDialText}>N/A</Text>
        </View>
      ) : (
        <Dial
          canvas={sizes.canvas}
          angle={needleAngle(data.daysLeft, data.totalDays)}
          testID={`${testID}.dial`}
        />
      )}
      <Text style={[styles.number, { color: texts.numberColor }]} testID={`${testID}.days`}>
        {texts.number}
      </Text>
      <Text
        style={[styles.caption, { color: texts.captionColor }]}
        numberOfLines={1}
        testID={`${testID}.caption`}
      >
        {texts.caption}
      </Text>
      <Text style={styles.till} numberOfLines={1} testID={`${testID}.till`}>
        {texts.till}
      </Text>
    </View>
  );
}

/**
 * Stands in for a slot with no document. There is no expiry to measure, so the needle is held at a
 * fixed 180. `onPress` receives `docType`, the slot's key, and not the label written on the
 * button.
 */
export function MissingDocSlot({
  label,
  docType,
  onPress,
  sizes,
  testID,
}: SlotProps & { docType: string; onPress: (docType: string) => void }) {
  return (
    <View style={[styles.slot, { width: sizes.slot }]} testID={testID}>
      <Text style={styles.slotLabel} numberOfLines={1}>
        {label}
      </Text>
      <Dial canvas={sizes.canvas} angle={180} testID={`${testID}.dial`} />
      <Pressable
        style={styles.addButton}
        onPress={() => onPress(docType)}
        accessibilityRole="button"
        testID={`${testID}.add`}
      >
        <Text style={styles.addText} numberOfLines={1}>{`Add ${label}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Walks GAUGE_SLOTS and not `docs`, so the slots come in the same order on every card however many
 * documents a vehicle has. An entry in `docs` under a key outside GAUGE_SLOTS is not drawn.
 */
export function VehicleCard({
  regNo,
  docs,
  onFillMissingDoc,
  sizes,
  testID,
}: {
  regNo: string;
  docs: Record<string, GaugeData>;
  onFillMissingDoc: (docType: string) => void;
  sizes: GaugeSizes;
  testID: string;
}) {
  return (
    <View style={[styles.card, { width: sizes.card }]} testID={testID}>
      <Text style={styles.regNo} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
        {regNo}
      </Text>
      <View style={styles.divider} />
      <View style={styles.slots}>
        {GAUGE_SLOTS.map((slot) => {
          // The declared type promises a value for any string key, but a slot without a document
          // yields undefined at run time; that is what selects MissingDocSlot.
          const data = docs[slot];
          // On the first card a slot keyed 'ABC' would give 'home.gauges.card.0.abc'; the dial,
          // texts and add button append their own endings.
          const slotID = `${testID}.${slot.toLowerCase()}`;
          return data ? (
            <MiniGauge key={slot} label={GAUGE_SLOT_LABELS[slot]} data={data} sizes={sizes} testID={slotID} />
          ) : (
            <MissingDocSlot
              key={slot}
              label={GAUGE_SLOT_LABELS[slot]}
              docType={slot}
              onPress={onFillMissingDoc}
              sizes={sizes}
              testID={slotID}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The "Vehicle Status" row: one card of three expiry gauges per vehicle. */
export function Speedometer() {
  const { t, navigateTo, vehicles: contextVehicles } = useApp();
  const dashboardVehicles = useAppSelector(selectDashboardVehicles);
  const documents = useAppSelector(selectExpiryDocuments);
  // Measured once: turning the phone does not resize the cards.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const sizes = gaugeSizes(windowWidth);
  // The store's list wins as soon as it holds one vehicle, and an empty one falls back to the
  // context's. The two are never merged.
  const vehicles = dashboardVehicles.length > 0 ? dashboardVehicles : contextVehicles;
  // Grouping reruns when either list is a new reference, so it saves work as long as the selectors
  // and the context return the same arrays between changes.
  const cards = useMemo(() => groupExpiryCards(vehicles, documents), [vehicles, documents]);
  // Takes no argument although the cards pass the slot's key: the add buttons of all slots lead to
  // the same screen.
  const handleFillMissingDoc = () => navigateTo('MyVehicles');

  // The snap distance and the card width both derive from `windowWidth`. Were they to use
  // different widths, the row would come to rest partway through a card.
  return (
    <View style={styles.section} testID="home.gauges">
      <Text accessibilityRole="header" style={styles.title}>
        {t('vehicle_status')}
      </Text>
      <SnapRow snap={gaugeRowSnap(windowWidth)} testID="home.gauges.row">
        {cards.map((card, index) => (
          <VehicleCard
            key={card.vehicleId}
            regNo={card.regNo}
            docs={card.docs}
            onFillMissingDoc={handleFillMissingDoc}
            sizes={sizes}
            testID={`home.gauges.card.${index}`}
          />
        ))}
      </SnapRow>
    </View>
  );
}

/**
 * Sizes that depend on the window, such as those of `card`, `slot` and `noDial`, are added inline,
 * as are the number and caption colours. `addButton` stretches itself because `slot` centres its
 * children and would otherwise shrink it to its text.
 */
const styles = StyleSheet.create({
  section: { marginTop: Space.xxlPlus },
  title: {
    fontSize: FontSize.xl,
    fontWeight: '800',
    color: Colors.DeepBlack,
    marginHorizontal: Space.xxl,
    marginBottom: Space.ml,
  },
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
    backgroundColor: Colors.PureWhite,
    paddingHorizontal: Space.mdPlus,
    paddingVertical: Space.lg,
    shadowColor: Colors.Black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  regNo: {
    textAlign: 'center',
    fontSize: FontSize.lg,
    fontWeight: '800',
    color: Colors.DeepBlack,
    letterSpacing: 0.5,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BorderGray, marginVertical: Space.ml },
  slots: { flexDirection: 'row', justifyContent: 'space-between' },
  slot: { alignItems: 'center' },
  slotLabel: { fontSize: FontSize.body, fontWeight: '800', color: Colors.DeepBlack, marginBottom: Space.xs },
  noDial: { alignItems: 'center', justifyContent: 'center' },
  noDialText: { fontWeight: '700', color: Colors.MutedText },
  number: { fontSize: FontSize.title, fontWeight: '900', marginTop: Space.xxs },
  caption: { fontSize: FontSize.caption, fontWeight: '600' },
  till: { fontSize: FontSize.xs, color: Colors.MutedText, marginTop: Space.xxs },
  addButton: {
    alignSelf: 'stretch',
    marginTop: Space.md,
    borderRadius: 10,
    backgroundColor: ADD_RED,
    paddingVertical: Space.md,
    alignItems: 'center',
  },
  addText: { color: Colors.PureWhite, fontSize: FontSize.sm, fontWeight: '800' },
});
