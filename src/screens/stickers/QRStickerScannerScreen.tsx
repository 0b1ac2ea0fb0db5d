import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ZarvButton, ZarvCard } from '../../components';
import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { Drawer } from '../../components/chrome/Drawer';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';
import { Icon } from '../../components/Icon';
import { showDialog } from '../../platform/dialogs';
import { getCameraPermission, QRScannerView, requestCameraPermission } from '../../platform/qrScanner';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import type { AnyRecord } from '../../utils/firstPresent';
import { QRCodePreviewModal } from './QRCodePreviewModal';
import {
  checkStickerCode,
  extractErrorMessage,
  getVehicleDisplay,
  stickerListOf,
  stickerStatusLook,
  stickerSummaryOf,
  summaryCounts,
  unboundItems,
  type StickerSummary,
} from './stickerRules';
import { BindStickerAPI, MyStickersAPI, UnboundProductsAPI } from './stickerService';
import { messageOf } from '../../utils/messageOf';
import { useLatestRequest } from '../../services/latest';

type Mode = 'idle' | 'scanning' | 'confirm' | 'binding';

const SCAN_LINE_MS = 2200;
const useNativeDriver = Platform.OS !== 'web';

const given = (value: unknown): boolean => value !== undefined && value !== null;
const keyOf = (item: AnyRecord, index: number): string =>
  given(item.id)
    ? `id-${String(item.id)}`
    : given(item.product_code)
      ? `code-${String(item.product_code)}`
      : `i-${index}`;

export function StatusBadge({ status }: { status: unknown }) {
  const look = stickerStatusLook(status);
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]}>
      <Text style={[styles.badgeText, { color: look.color }]} numberOfLines={1}>
        {look.label}
      </Text>
    </View>
  );
}

export function QRStickerScannerScreen() {
  const { t, vehicles, navigateTo } = useApp();
  const [mode, setMode] = useState<Mode>('idle');
  const [chosenCode, setChosenCode] = useState<string | null>(null);
  const [chosenVehicle, setChosenVehicle] = useState<AnyRecord | null>(null);
  const [errorText, setErrorText] = useState('');
  const [summary, setSummary] = useState<StickerSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [stickers, setStickers] = useState<AnyRecord[]>([]);
  const [stickersLoading, setStickersLoading] = useState(true);
  const [posterSticker, setPosterSticker] = useState<AnyRecord | null>(null);
  const latch = useRef(false);
  const [scanLine] = useState(() => new Animated.Value(0));
  // The summary load reads the list as it is when its answer comes.
  const vehiclesRef = useRef(vehicles);
  useEffect(() => {
    vehiclesRef.current = vehicles;
  }, [vehicles]);

  // Each list shows its newest answer only.
  const summaryRequest = useLatestRequest();
  const stickersRequest = useLatestRequest();
  const loadSummary = useCallback(async () => {
    const isLatest = summaryRequest.begin();
    setSummaryLoading(true);
    setSummaryFailed(false);
    try {
      const entry = stickerSummaryOf(await UnboundProductsAPI());
      if (!isLatest()) return;
      setSummary(entry);
      const first = unboundItems(entry)[0] ?? vehiclesRef.current[0];
      if (first) setChosenVehicle(first);
    } catch (error) {
      console.error('UNBOUND PRODUCTS FETCH ERROR:', messageOf(error));
      if (isLatest()) setSummaryFailed(true);
    } finally {
      if (isLatest()) setSummaryLoading(false);
    }
  }, [summaryRequest]);

  const loadStickers = useCallback(async () => {
    const isLatest = stickersRequest.begin();
    setStickersLoading(true);
    try {
      const list = stickerListOf(await MyStickersAPI());
      if (isLatest()) setStickers(list);
    } catch (error) {
      console.error('MY STICKERS FETCH ERROR:', messageOf(error));
    } finally {
      if (isLatest()) setStickersLoading(false);
    }
  }, [stickersRequest]);

  const reload = useCallback(() => {
    void loadSummary();
    void loadStickers();
  }, [loadSummary, loadStickers]);

  // On showing, and again whenever the vehicle list is replaced.
  useEffect(() => {
    // The loads' own flags go on as they start: the server is the outside system synchronised here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
  }, [vehicles, reload]);

  useEffect(() => {
    if (mode !== 'scanning') return;
    scanLine.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scanLine, { toValue: 1, duration: SCAN_LINE_MS, useNativeDriver }),
        Animated.timing(scanLine, { toValue: 0, duration: SCAN_LINE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [mode, scanLine]);

  const handleOpenScanner = async () => {
    let granted = false;
    try {
      granted = (await getCameraPermission()) || (await requestCameraPermission());
    } catch (error) {
      console.warn('Camera permission check failed:', messageOf(error));
    }
    if (!granted) {
      showDialog('Camera permission needed', 'Please allow camera access to scan a QR sticker.');
      return;
    }
    setErrorText('');
    latch.current = false;
    setMode('scanning');
  };

  const handleBarcodeScanned = (text: string) => {
    if (latch.current) return;
    latch.current = true;
    const result = checkStickerCode(text);
    console.log('scanned raw data:', text, 'validation result:', result);
    if (result.isValid) {
      setChosenCode(result.code);
      setErrorText('');
      setMode('confirm');
      return;
    }
    showDialog('Invalid QR Code', result.error ?? '', [
      {
        text: 'OK',
        onPress: () => {
          latch.current = false;
        },
      },
    ]);
  };

  const handleCancelScan = () => {
    setMode('idle');
    setChosenCode(null);
  };

  const handleBind = async () => {
    if (!chosenCode || !chosenVehicle) return;
    setMode('binding');
    setErrorText('');
    try {
      const answer = await BindStickerAPI(chosenCode, chosenVehicle.id as string | number);
      reload();
      const registration = answer?.vehicle_registration;
      const name =
        typeof registration === 'string' && registration !== ''
          ? registration
          : getVehicleDisplay(chosenVehicle).number;
      showDialog('QR Sticker Linked!', `Sticker linked to ${name}.`);
      setMode('idle');
      setChosenCode(null);
    } catch (error) {
      console.error('BIND STICKER ERROR:', messageOf(error));
      setErrorText(extractErrorMessage(error));
      setMode('confirm');
    }
  };

  const counts = summaryCounts(summary);
  const fromSummary = unboundItems(summary);
  const choices = fromSummary.length > 0 ? fromSummary : vehicles;

  const idleBody = () => {
    if (summaryLoading) {
      return (
        <ZarvCard style={styles.centred} testID="stickers.scanner.loading">
          <ActivityIndicator size="large" color={Colors.DeepBlack} />
          <Text style={styles.muted}>Loading vehicle details...</Text>
        </ZarvCard>
      );
    }
    if (summaryFailed) {
      return (
        <ZarvCard style={styles.centred} testID="stickers.scanner.failed">
          <Icon name="warning" size={40} color={Colors.DangerRed} />
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Unable to Load the Vehicle Details
          </Text>
          <Text style={styles.muted}>Please check your network connection and try again.</Text>
          <ZarvButton
            title="Retry"
            icon="refresh"
            onPress={reload}
            style={styles.cardButton}
            testID="stickers.scanner.retry"
          />
        </ZarvCard>
      );
    }
    return (
      <>
        {counts.total === 0 ? (
          <ZarvCard style={styles.centred} testID="stickers.scanner.noVehicles">
            <Icon name="car" size={44} color={Colors.IconGray} />
            <Text accessibilityRole="header" style={styles.cardTitle}>
              No Vehicles Added Yet
            </Text>
            <Text style={styles.muted}>Please add a vehicle first to scan and bind a QR sticker.</Text>
            <ZarvButton
              title="Add Vehicle"
              icon="add"
              onPress={() => navigateTo('VehicleForm')}
              style={styles.cardButton}
              testID="stickers.scanner.addVehicle"
            />
          </ZarvCard>
        ) : null}
        {counts.total > 0 && counts.total === counts.bound ? (
          <ZarvCard style={[styles.centred, styles.allBound]} testID="stickers.scanner.allBound">
            <Icon name="checkmark-circle" size={40} color={Colors.SuccessGreen} />
            <Text accessibilityRole="header" style={styles.cardTitle}>
              Your All Vehicles are Bound with Stickers.
            </Text>
            <Text
              style={styles.muted}
            >{`All ${counts.bound} registered vehicle(s) have active linked QR stickers.`}</Text>
          </ZarvCard>
        ) : null}
        {counts.unbound > 0 ? (
          <View style={styles.scannerBox} testID="stickers.scanner.box">
            <View style={styles.qrRing}>
              <Icon name="qr-code" size={36} color={Colors.GoldYellow} />
            </View>
            <Text style={styles.scannerTitle}>{t('qr_scanner_title')}</Text>
            <Text style={styles.scannerSubtitle}>{t('qr_scanner_subtitle')}</Text>
            <ZarvButton
              title={t('open_camera_scan')}
              icon="camera"
              onPress={() => void handleOpenScanner()}
              style={styles.openCamera}
              testID="stickers.scanner.open"
            />
          </View>
        ) : null}
        {counts.bound > 0 ? (
          <ZarvCard testID="stickers.scanner.list">
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {t('my_linked_qr_stickers')}
            </Text>
            {stickersLoading ? (
              <ActivityIndicator color={Colors.DeepBlack} testID="stickers.scanner.list.loading" />
            ) : stickers.length === 0 ? (
              <Text style={styles.muted}>{t('no_qr_stickers_linked')}</Text>
            ) : (
              <View style={styles.rows}>
                {stickers.map((item, index) => (
                  <StickerRow
                    key={keyOf(item, index)}
                    sticker={item}
                    onOpen={() => setPosterSticker(item)}
                    testID={`stickers.scanner.list.item.${index}`}
                  />
                ))}
              </View>
            )}
          </ZarvCard>
        ) : null}
      </>
    );
  };

  const confirmBody = () => (
    <ZarvCard testID="stickers.scanner.confirm">
      <View style={styles.detected}>
        <Icon name="qr-code" size={28} color={Colors.DeepBlack} />
        <View style={styles.detectedText}>
          <Text style={styles.detectedLabel}>QR CODE DETECTED</Text>
          <Text style={styles.detectedCode} testID="stickers.scanner.code">
            {chosenCode}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        Select vehicle to link this sticker to
      </Text>
      <View style={styles.chips}>
        {choices.map((vehicle, index) => {
          const display = getVehicleDisplay(vehicle);
          const chosen = chosenVehicle !== null && given(vehicle.id) && vehicle.id === chosenVehicle.id;
          return (
            <Pressable
              key={keyOf(vehicle, index)}
              onPress={() => setChosenVehicle(vehicle)}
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
      {mode === 'binding' ? (
        <ActivityIndicator size="large" color={Colors.DeepBlack} testID="stickers.scanner.binding" />
      ) : (
        <View style={styles.confirmButtons}>
          <ZarvButton
            title="Link Sticker to Vehicle"
            onPress={() => void handleBind()}
            testID="stickers.scanner.link"
          />
          <ZarvButton
            title="Cancel"
            variant="secondary"
            onPress={handleCancelScan}
            testID="stickers.scanner.cancel"
          />
        </View>
      )}
    </ZarvCard>
  );

  return (
    <View style={styles.screen} testID="stickers.scanner">
      <ZarvHeader />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {mode === 'idle' ? idleBody() : mode === 'scanning' ? null : confirmBody()}
      </ScrollView>
      <BottomNavBar />
      <Drawer />
      {mode === 'scanning' ? (
        <View style={styles.panel} testID="stickers.scanner.camera">
          <View style={styles.panelCard}>
            <Text accessibilityRole="header" style={styles.panelTitle}>
              ZarVenda Camera QR Scanner
            </Text>
            <Text style={styles.panelText}>
              Position the ZarVenda QR sticker within the scanner frame to scan and link.
            </Text>
            <View style={styles.cameraBox}>
              <QRScannerView
                onScan={handleBarcodeScanned}
                style={StyleSheet.absoluteFill}
                testID="stickers.scanner.camera.view"
              />
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.scanLine,
                  {
                    transform: [
                      { translateY: scanLine.interpolate({ inputRange: [0, 1], outputRange: [10, 225] }) },
                    ],
                  },
                ]}
              />
              <View pointerEvents="none" style={styles.autoScan}>
                <Text style={styles.autoScanText}>AUTO-SCAN ACTIVE</Text>
              </View>
            </View>
            <Text style={styles.panelNote}>Instant hardware camera decoding</Text>
            <Pressable onPress={handleCancelScan} accessibilityRole="button" testID="stickers.scanner.close">
              <Text style={styles.closeScanner}>Close Scanner</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <QRCodePreviewModal
        sticker={posterSticker}
        visible={posterSticker !== null}
        onClose={() => setPosterSticker(null)}
      />
    </View>
  );
}

function StickerRow({ sticker, onOpen, testID }: { sticker: AnyRecord; onOpen: () => void; testID: string }) {
  const look = stickerStatusLook(sticker.status);
  const vehicle = given(sticker.vehicle_registration) ? sticker.vehicle_registration : sticker.vehicle;
  return (
    <View style={[styles.row, { borderLeftColor: look.color }]} testID={testID}>
      <Pressable style={styles.rowMain} onPress={onOpen} accessibilityRole="button" testID={`${testID}.open`}>
        <View style={styles.rowIcon}>
          <Icon name="qr-code" size={22} color={Colors.GoldYellow} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowCode} numberOfLines={1}>
            {given(sticker.product_code) ? String(sticker.product_code) : ''}
          </Text>
          <View style={styles.rowVehicle}>
            <View style={styles.dot} />
            <Text style={styles.muted} numberOfLines={1}>
              {given(vehicle) ? String(vehicle) : ''}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.rowSide}>
        <StatusBadge status={sticker.status} />
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          style={styles.downloadPill}
          testID={`${testID}.download`}
        >
          <Icon name="download-outline" size={14} color={Colors.DeepBlack} />
          <Text style={styles.downloadPillText}>Download QR</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  body: { flex: 1 },
  content: { padding: 16, gap: 16 },
  centred: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  allBound: { backgroundColor: '#E8F5E9' },
  cardTitle: { fontSize: 17, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  muted: { fontSize: 14, color: Colors.MutedText, textAlign: 'center', flexShrink: 1 },
  cardButton: { alignSelf: 'stretch', marginTop: 6 },
  scannerBox: {
    backgroundColor: Colors.DeepBlack,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 10,
  },
  qrRing: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  scannerTitle: {
    color: Colors.GoldYellow,
    fontSize: 18,
    fontWeight: '900',
    letterSpacing: 1.5,
    textAlign: 'center',
  },
  scannerSubtitle: { color: '#E0E0E0', fontSize: 14, textAlign: 'center' },
  openCamera: { alignSelf: 'stretch', marginTop: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: Colors.DeepBlack, marginBottom: 12 },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.CardWhite,
    borderRadius: 12,
    borderLeftWidth: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BorderGray,
    padding: 10,
    gap: 6,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  // Small enough that a whole sticker code fits beside the status column on a phone.
  rowCode: { fontSize: 13, fontWeight: '800', color: Colors.DeepBlack },
  rowVehicle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.SuccessGreen },
  rowSide: { alignItems: 'flex-end', gap: 6 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  downloadPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  downloadPillText: { fontSize: 11, fontWeight: '800', color: Colors.DeepBlack },
  detected: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  detectedText: { flex: 1 },
  detectedLabel: { fontSize: 11, fontWeight: '800', color: Colors.SuccessGreen, letterSpacing: 1 },
  detectedCode: { fontSize: 22, fontWeight: '900', color: Colors.DeepBlack, letterSpacing: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BorderGray, marginVertical: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: Colors.LightGray,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: Colors.LightGray,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipChosen: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
  chipText: { color: Colors.MutedText, fontWeight: '700' },
  chipTextChosen: { color: Colors.DeepBlack },
  error: { color: Colors.DangerRed, fontWeight: '700', marginTop: 12 },
  confirmButtons: { gap: 10, marginTop: 16 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 64,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panelCard: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.CardWhite,
    borderRadius: 20,
    padding: 18,
    gap: 10,
  },
  panelTitle: { fontSize: 18, fontWeight: '900', color: Colors.DeepBlack, textAlign: 'center' },
  panelText: { fontSize: 13, color: Colors.MutedText, textAlign: 'center' },
  cameraBox: {
    width: '100%',
    height: 260,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: Colors.GoldYellow,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  scanLine: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    height: 2,
    backgroundColor: '#00E676',
    shadowColor: '#00E676',
    shadowOpacity: 0.9,
    shadowRadius: 6,
    elevation: 4,
  },
  autoScan: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  autoScanText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  panelNote: { fontSize: 12, color: Colors.IconGray, textAlign: 'center' },
  closeScanner: {
    fontSize: 15,
    fontWeight: '800',
    color: Colors.DangerRed,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
