import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvButton, ZarvCard, ZarvLoader } from '../../components';
import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { Drawer } from '../../components/chrome/Drawer';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';
import { Icon } from '../../components/Icon';
import { useApp, type Vehicle } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { field } from '../../utils/firstPresent';
import { DeleteDialog } from '../../components/DeleteDialog';
import { DangerDisc, DialogCard, dialogText } from '../../components/DialogCard';
import { MyStickersAPI } from '../stickers/stickerService';
import { vehicleTypeIcon } from './vehicleDisplay';
import { failureLog, stickerMapOf, vehicleListOf, vehicleListLabel, deleteErrorText } from './vehicleList';
import { VehicleListAPI } from './vehicleListService';

const given = (value: unknown): boolean => value !== undefined && value !== null;
const text = (value: unknown): string => (given(value) ? String(value) : '');
/** The first value unless it is missing or null; an empty text still counts. */
const either = (first: unknown, second: unknown): unknown => (given(first) ? first : second);

const registrationOf = (vehicle: Vehicle): string =>
  text(either(vehicle.formatted_registration_number, vehicle.registration_number));

interface PendingDelete {
  id: Vehicle['id'];
  registrationNumber: string;
}

/** The owner's garage: one card per vehicle with its sticker, and deletion after a confirmation. */
export function MyVehiclesScreen() {
  const { t, vehicles, setVehicles, deleteVehicle, navigateTo } = useApp();
  const [isLoadingVehicles, setIsLoadingVehicles] = useState(false);
  const [stickerByVehicleId, setStickerByVehicleId] = useState<Map<string, Record<string, unknown>>>(
    new Map(),
  );
  const [pendingDelete, setPendingDelete] = useState<PendingDelete | null>(null);
  // The confirmation keeps naming its vehicle while it fades out.
  const [confirmRegistration, setConfirmRegistration] = useState('');
  const [deletingId, setDeletingId] = useState<Vehicle['id'] | null>(null);
  const [deleteError, setDeleteError] = useState('');
  // Sticker details of one vehicle; no control of this screen opens it yet.
  const [qrTagVehicle, setQrTagVehicle] = useState<Vehicle | null>(null);

  useEffect(() => {
    let shown = true;
    const fetchVehicles = async () => {
      setIsLoadingVehicles(true);
      try {
        const answer = await VehicleListAPI();
        const list = vehicleListOf(answer);
        if (list) setVehicles(list);
        else console.warn('VEHICLES: unexpected response shape', typeof answer);
      } catch (error) {
        console.error('Error fetching vehicles:', failureLog(error));
      } finally {
        if (shown) setIsLoadingVehicles(false);
      }
    };
    const fetchStickers = async () => {
      try {
        const map = stickerMapOf(await MyStickersAPI());
        if (shown) setStickerByVehicleId(map);
      } catch (error) {
        console.error('Error fetching stickers:', failureLog(error));
      }
    };
    void fetchVehicles();
    void fetchStickers();
    return () => {
      shown = false;
    };
  }, [setVehicles]);

  const handleCancelDelete = () => setPendingDelete(null);

  const handleConfirmDelete = async () => {
    if (!pendingDelete) return;
    const { id } = pendingDelete;
    setPendingDelete(null);
    setDeletingId(id ?? null);
    try {
      await deleteVehicle(id as string | number);
    } catch (error) {
      console.error('DELETE VEHICLE ERROR (screen):', failureLog(error));
      setDeleteError(deleteErrorText(error));
    } finally {
      setDeletingId(null);
    }
  };

  return (
    <View style={styles.screen} testID="vehicles.list">
      <ZarvHeader />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.top}>
          <View style={styles.topText}>
            <Text accessibilityRole="header" style={styles.title}>
              {t('my_vehicles')}
            </Text>
            <Text style={styles.subtitle}>{`   ${t('manage_garage_privacy_qr')}`}</Text>
          </View>
          <Pressable
            onPress={() => navigateTo('VehicleForm')}
            accessibilityRole="button"
            style={styles.addPill}
            testID="vehicles.list.add"
          >
            <Icon name="add" size={16} color={Colors.DeepBlack} />
            <Text style={styles.addText}>{t('add')}</Text>
          </Pressable>
        </View>

        {isLoadingVehicles ? (
          <View style={styles.loading} testID="vehicles.list.loading">
            <ZarvLoader />
            <Text style={styles.muted}>Loading your vehicles...</Text>
          </View>
        ) : vehicles.length === 0 ? (
          <View style={styles.empty} testID="vehicles.list.empty">
            <Icon name="car" size={64} color={Colors.IconGray} />
            <Text style={styles.emptyTitle}>No Registered Vehicles</Text>
            <Text style={styles.muted}>
              Add your vehicle to protect it with Zarvenda emergency QR stickers.
            </Text>
            <ZarvButton
              title="Add New Vehicle"
              variant="primary"
              onPress={() => navigateTo('VehicleForm')}
              style={styles.emptyButton}
              testID="vehicles.list.addNew"
            />
          </View>
        ) : (
          vehicles.map((vehicle, index) => {
            const sticker = given(vehicle.id) ? stickerByVehicleId.get(String(vehicle.id)) : undefined;
            const deleting = deletingId !== null && deletingId === vehicle.id;
            const makeModel = [text(vehicle.make), text(vehicle.model)]
              .filter((part) => part !== '')
              .join(' ');
            const variant = text(vehicle.variant);
            const year = vehicle.year;
            const owner = text(vehicle.owner_name);
            const item = `vehicles.list.item.${index}`;
            return (
              <ZarvCard key={given(vehicle.id) ? String(vehicle.id) : `v${index}`} creamy testID={item}>
                <View style={styles.header}>
                  <View style={styles.typeBadge}>
                    <Icon
                      name={vehicleTypeIcon(either(vehicle.vehicle_type, vehicle.vehicleType))}
                      size={22}
                      color={Colors.GoldYellow}
                    />
                  </View>
                  <View style={styles.middle}>
                    <Text style={styles.registration} numberOfLines={1} testID={`${item}.registration`}>
                      {registrationOf(vehicle)}
                    </Text>
                    <Text style={styles.makeModel} numberOfLines={1}>
                      {variant ? `${makeModel} · ${variant}` : makeModel}
                    </Text>
                    <View style={styles.meta}>
                      <Text style={styles.metaText}>{vehicleListLabel(vehicle.vehicle_type)}</Text>
                      <View style={styles.metaItem}>
                        <Text style={styles.metaDot}>•</Text>
                        <Icon name="fuel" size={12} color={Colors.MutedText} />
                        <Text style={styles.metaText}>{vehicleListLabel(vehicle.fuel_type)}</Text>
                      </View>
                      {given(year) && year !== 0 && year !== '' ? (
                        <View style={styles.metaItem}>
                          <Text style={styles.metaDot}>•</Text>
                          <Text style={styles.metaText}>{String(year)}</Text>
                        </View>
                      ) : null}
                    </View>
                    {owner ? <Text style={styles.owner} numberOfLines={1}>{`Owner: ${owner}`}</Text> : null}
                  </View>
                  <View style={styles.actions}>
                    <RoundButton
                      icon="eye"
                      label="View vehicle"
                      onPress={() => navigateTo('VehicleDetail', { vehicle })}
                      testID={`${item}.view`}
                    />
                    <RoundButton
                      icon="pencil"
                      label="Edit vehicle"
                      onPress={() => navigateTo('VehicleForm', { vehicle })}
                      testID={`${item}.edit`}
                    />
                    <RoundButton
                      icon="trash"
                      label="Delete vehicle"
                      color={Colors.DangerRed}
                      busy={deleting}
                      onPress={() => {
                        setPendingDelete({ id: vehicle.id, registrationNumber: registrationOf(vehicle) });
                        setConfirmRegistration(registrationOf(vehicle));
                      }}
                      testID={`${item}.delete`}
                    />
                  </View>
                </View>
                <View style={styles.divider} />
                <Pressable
                  onPress={() => navigateTo('QRScanner', { vehicle })}
                  accessibilityRole="button"
                  style={[styles.chip, sticker ? styles.chipLinked : styles.chipUnlinked]}
                  testID={`${item}.sticker`}
                >
                  <Icon name="qr-code" size={16} color={sticker ? Colors.SuccessGreen : Colors.DeepBlack} />
                  <Text
                    style={[styles.chipText, { color: sticker ? Colors.SuccessGreen : Colors.DeepBlack }]}
                  >
                    {sticker ? `Tag: ${text(field(sticker, 'product_code'))}` : 'Please Link QR Tag'}
                  </Text>
                </Pressable>
              </ZarvCard>
            );
          })
        )}
      </ScrollView>
      <BottomNavBar />
      <Drawer />

      <DeleteDialog
        visible={pendingDelete !== null}
        icon="warning"
        title="Delete Vehicle"
        message={
          <>
            {'Are you sure you want to remove '}
            <Text style={dialogText.bold}>{pendingDelete?.registrationNumber ?? confirmRegistration}</Text>
            {' from your garage? This action cannot be undone.'}
          </>
        }
        onRequestClose={handleCancelDelete}
        onCancel={handleCancelDelete}
        onConfirm={() => void handleConfirmDelete()}
        testID="vehicles.list.confirm"
        confirmTestID="vehicles.list.confirm.delete"
      />

      <DialogCard
        visible={deleteError !== ''}
        onRequestClose={() => setDeleteError('')}
        testID="vehicles.list.deleteFailed"
      >
        <DangerDisc icon="warning" />
        <Text style={dialogText.title}>Delete Failed</Text>
        <Text style={dialogText.message} testID="vehicles.list.deleteFailed.message">
          {deleteError}
        </Text>
        <ZarvButton
          title="OK"
          variant="secondary"
          onPress={() => setDeleteError('')}
          style={styles.okButton}
          testID="vehicles.list.deleteFailed.ok"
        />
      </DialogCard>

      <DialogCard
        visible={qrTagVehicle !== null}
        onRequestClose={() => setQrTagVehicle(null)}
        testID="vehicles.list.qrTag"
      >
        <Text style={dialogText.title}>QR Code Sticker</Text>
        {qrTagVehicle ? (
          <>
            <Text style={dialogText.bold}>{registrationOf(qrTagVehicle)}</Text>
            <Text style={dialogText.message}>{text(qrTagVehicle.make)}</Text>
            <Text style={dialogText.message}>
              {'Tag ID: '}
              <Text style={dialogText.bold}>
                {text(field(stickerByVehicleId.get(String(qrTagVehicle.id)), 'product_code'))}
              </Text>
            </Text>
          </>
        ) : null}
        <Text style={dialogText.message}>
          Anyone who scans this sticker can reach you without seeing your phone number.
        </Text>
        <ZarvButton
          title="Close QR Tag Details"
          variant="secondary"
          onPress={() => setQrTagVehicle(null)}
          style={styles.okButton}
          testID="vehicles.list.qrTag.close"
        />
      </DialogCard>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  color = Colors.DeepBlack,
  busy = false,
  onPress,
  testID,
}: {
  icon: 'eye' | 'pencil' | 'trash';
  label: string;
  color?: string;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={4}
      style={styles.round}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.DangerRed} testID={`${testID}.busy`} />
      ) : (
        <Icon name={icon} size={17} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  body: { flex: 1 },
  content: { padding: 16, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  topText: { flex: 1 },
  title: { fontSize: 24, fontWeight: '900', color: Colors.DeepBlack },
  subtitle: { fontSize: 13, color: Colors.MutedText, marginTop: 2 },
  addPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.GoldYellow,
    borderColor: Colors.DeepBlack,
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  addText: { fontWeight: '800', color: Colors.DeepBlack },
  loading: { alignItems: 'center', paddingVertical: 40, gap: 8 },
  muted: { fontSize: 14, color: Colors.MutedText, textAlign: 'center' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyTitle: { fontSize: 19, fontWeight: '900', color: Colors.DeepBlack },
  emptyButton: { width: '80%', marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  typeBadge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 3 },
  registration: { fontSize: 18, fontWeight: '900', color: Colors.DeepBlack, letterSpacing: 0.5 },
  makeModel: { fontSize: 14, color: Colors.DeepBlack, fontWeight: '600' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 5, flexWrap: 'wrap' },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  metaText: { fontSize: 12, color: Colors.MutedText, fontWeight: '600' },
  metaDot: { fontSize: 12, color: Colors.MutedText },
  owner: { fontSize: 12, color: Colors.MutedText },
  actions: { flexDirection: 'row', gap: 6 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BorderGray, marginVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipLinked: { backgroundColor: '#E8F5E9' },
  chipUnlinked: { backgroundColor: Colors.GoldYellow },
  chipText: { fontSize: 13, fontWeight: '800' },
  okButton: { alignSelf: 'stretch', marginTop: 8 },
});
