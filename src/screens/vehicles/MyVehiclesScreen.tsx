/*
 * Draws the owner's garage and passes each tap on to navigation or to one of two hooks. The
 * vehicles come from the app state, while useVehicleList supplies the loading and failure flags
 * and the stickers, and useVehicleDelete holds a deletion from the question to its result. A
 * delete tap goes through askToDelete, the confirmation dialog and confirmDelete; a failure then
 * comes back as deleteError and opens a second dialog. The screen keeps no state of its own, so
 * what is visible follows from these values.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvButton, ZarvLoader } from '../../components';
import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { Drawer } from '../../components/chrome/Drawer';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { field } from '../../utils/records';
import { DeleteDialog } from '../../components/DeleteDialog';
import { LoadFailedCard } from '../../components/LoadFailedCard';
import { DangerDisc, DialogCard, dialogText } from '../../components/DialogCard';
import { EmptyGarage } from './EmptyGarage';
import { GarageHeading } from './GarageHeading';
import { listText, registrationOf } from './vehicleList';
import { VehicleListCard } from './VehicleListCard';
import { useVehicleDelete } from './useVehicleDelete';
import { useVehicleList } from './useVehicleList';
import { FontSize, Space } from '../../theme/scale';

/** The owner's garage: one card per vehicle with its sticker, and deletion after a confirmation. */
export function MyVehiclesScreen() {
  // Because the list lives in the app state, it outlasts this screen: after a failed reload on a
  // later visit, the vehicles from before are still here to show.
  const { vehicles, navigateTo } = useApp();
  // The sticker map is keyed by the vehicle id as text, so lookups must go through String(); the
  // number 12 would miss the entry '12'. A non-null qrTagVehicle opens the sticker dialog, and
  // closeQrTag is the way out of it.
  const { isLoadingVehicles, loadFailed, reload, stickerByVehicleId, qrTagVehicle, closeQrTag } =
    useVehicleList();
  // One instance serves the whole list: the cards ask it whether they are being deleted, and both
  // deletion dialogs take their visibility and text from it.
  const removal = useVehicleDelete();
  // Navigating without a vehicle makes the form start empty; the edit action below passes one
  // along. The heading and the empty state share this function.
  const addVehicle = () => navigateTo('VehicleForm');

  // While loading, the spinner replaces the whole list. Afterwards the failure card and the
  // vehicle cards can appear together, since a failed reload leaves older vehicles in place. The
  // empty state needs both a successful load and zero vehicles, so a failure is not mistaken for
  // an empty garage.
  return (
    <View style={styles.screen} testID="vehicles.list">
      <ZarvHeader />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <GarageHeading onAdd={addVehicle} />

        {isLoadingVehicles ? (
          <View style={styles.loading} testID="vehicles.list.loading">
            <ZarvLoader />
            <Text style={styles.muted}>Loading your vehicles...</Text>
          </View>
        ) : (
          <>
            {loadFailed ? (
              <LoadFailedCard
                titleKey="vehicles_load_failed"
                onRetry={reload}
                testID="vehicles.list.failed"
              />
            ) : null}
            {!loadFailed && vehicles.length === 0 ? <EmptyGarage onAdd={addVehicle} /> : null}
            {vehicles.map((vehicle, index) => {
              // Compared with undefined and null, not by truthiness, so an id of 0 still counts as
              // known. A record without an id gets a key from its position, such as v1 for the
              // second card, and no sticker lookup.
              const known = vehicle.id !== undefined && vehicle.id !== null;
              // The callbacks close over the whole vehicle record, so the target screen or the
              // delete hook receives the record and not just its id. The test IDs use the
              // position, so they move up when an earlier card is removed.
              return (
                <VehicleListCard
                  key={known ? String(vehicle.id) : `v${index}`}
                  vehicle={vehicle}
                  sticker={known ? stickerByVehicleId.get(String(vehicle.id)) : undefined}
                  deleting={removal.isDeleting(vehicle)}
                  onView={() => navigateTo('VehicleDetail', { vehicle })}
                  onEdit={() => navigateTo('VehicleForm', { vehicle })}
                  onDelete={() => removal.askToDelete(vehicle)}
                  onSticker={() => navigateTo('QRScanner', { vehicle })}
                  testID={`vehicles.list.item.${index}`}
                />
              );
            })}
          </>
        )}
      </ScrollView>
      <BottomNavBar />
      <Drawer />

      <DeleteDialog
        visible={removal.confirming}
        icon="warning"
        title="Delete Vehicle"
        message={
          <>
            {'Are you sure you want to remove '}
            <Text style={dialogText.bold}>{removal.confirmName}</Text>
            {' from your garage? This action cannot be undone.'}
          </>
        }
        onRequestClose={removal.cancelDelete}
        onCancel={removal.cancelDelete}
        onConfirm={() => void removal.confirmDelete()}
        testID="vehicles.list.confirm"
        confirmTestID="vehicles.list.confirm.delete"
      />

      <DialogCard
        visible={removal.deleteError !== ''}
        onRequestClose={removal.dismissError}
        testID="vehicles.list.deleteFailed"
      >
        <DangerDisc icon="warning" />
        <Text style={dialogText.title}>Delete Failed</Text>
        <Text style={dialogText.message} testID="vehicles.list.deleteFailed.message">
          {removal.deleteError}
        </Text>
        <ZarvButton
          title="OK"
          variant="secondary"
          onPress={removal.dismissError}
          style={styles.okButton}
          testID="vehicles.list.deleteFailed.ok"
        />
      </DialogCard>

      <DialogCard visible={qrTagVehicle !== null} onRequestClose={closeQrTag} testID="vehicles.list.qrTag">
        <Text style={dialogText.title}>QR Code Sticker</Text>
        {qrTagVehicle ? (
          <>
            <Text style={dialogText.bold}>{registrationOf(qrTagVehicle)}</Text>
            <Text style={dialogText.message}>{listText(qrTagVehicle.make)}</Text>
            <Text style={dialogText.message}>
              {'Tag ID: '}
              <Text style={dialogText.bold}>
                {listText(field(stickerByVehicleId.get(String(qrTagVehicle.id)), 'product_code'))}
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
          onPress={closeQrTag}
          style={styles.okButton}
          testID="vehicles.list.qrTag.close"
        />
      </DialogCard>
    </View>
  );
}

/**
 * The scroll area takes the free height between the header and the bottom bar, and the gap in
 * content spaces the heading and the cards, so the cards need no margins of their own here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  body: { flex: 1 },
  content: { padding: Space.xxl, gap: Space.xl },
  loading: { alignItems: 'center', paddingVertical: Space.jumboPlus, gap: Space.md },
  muted: { fontSize: FontSize.md, color: Colors.MutedText, textAlign: 'center' },
  okButton: { alignSelf: 'stretch', marginTop: Space.md },
});
