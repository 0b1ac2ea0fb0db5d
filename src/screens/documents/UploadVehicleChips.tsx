/*
 * Draws a row of chips for a document's vehicle. When editing it shows one fixed chip that cannot
 * be changed, labelled from the document; when adding it maps the vehicles to pressable chips. It
 * holds no choice of its own: a press hands the id to onChoose, and the chip lights up once the
 * parent passes that id back as vehicleId.
 */
import { View } from 'react-native';

import type { RecordId } from '../../services/endpoints';
import type { AnyRecord } from '../../utils/records';
import type { DocObject } from './documentUtils';
import { chipRow, UploadChip } from './UploadChip';
import { isSet, vehicleChipLabel, vehicleIdOf } from './uploadRules';

/** The vehicle of the document: a chip per vehicle when adding, the record's own vehicle when editing. */
export function UploadVehicleChips({
  isEdit,
  editDoc,
  vehicles,
  vehicleId,
  onChoose,
}: {
  isEdit: boolean;
  editDoc?: DocObject | null;
  vehicles: AnyRecord[];
  vehicleId: RecordId | undefined;
  onChoose: (id: RecordId | undefined) => void;
}) {
  return (
    <View style={chipRow}>
      {isEdit ? (
        <UploadChip
          label={editDoc?.vehicleLabel || 'Selected Vehicle'}
          selected={false}
          fixed
          testID="documents.upload.vehicle.fixed"
        />
      ) : (
        vehicles.map((vehicle, index) => {
          // Ids are compared as text, so 7 matches "7"; isSet is asked first because
          // String(undefined) would otherwise equal an unchosen vehicleId. The index serves as key
          // only when the id is null or undefined.
          const id = vehicleIdOf(vehicle);
          return (
            <UploadChip
              key={String(id ?? index)}
              label={vehicleChipLabel(vehicle)}
              selected={isSet(id) && String(id) === String(vehicleId)}
              onPress={() => onChoose(id)}
              testID={`documents.upload.vehicle.${String(id)}`}
            />
          );
        })
      )}
    </View>
  );
}
