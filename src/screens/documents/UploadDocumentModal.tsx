import { useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvButton } from '../../components';
import { Icon } from '../../components/Icon';
import { ZarvDatePicker } from '../../components/ZarvDatePicker';
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import type { RecordId } from '../../services/endpoints';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { field, type AnyRecord } from '../../utils/firstPresent';
import { extractErrorMessage } from './documentService';
import {
  DOC_TYPES,
  MAX_UPLOAD_SIZE_DOCUMENT_BYTES,
  MAX_UPLOAD_SIZE_DOCUMENT_MB,
  isImageFile,
  resolveFileUrl,
  type DocObject,
  type DocumentType,
} from './documentUtils';
import { messageOf } from '../../utils/messageOf';

type SaveInput = {
  fileUri?: string;
  fileName?: string;
  mimeType?: string | null;
  fileSize?: number | null;
  vehicleId?: RecordId | null;
  docType?: string | null;
  expiryDate?: string;
};

export interface UploadDocumentModalProps {
  visible: boolean;
  vehicles: AnyRecord[];
  documents?: unknown;
  editDoc?: DocObject | null;
  onClose: () => void;
  onSaved: () => void;
  uploadDocument: (input: SaveInput & { fileUri: string; fileName: string }) => Promise<unknown>;
  editDocument: (input: SaveInput & { id: RecordId }) => Promise<unknown>;
}

const SIZE_ERROR = `File size exceeds maximum limit of ${MAX_UPLOAD_SIZE_DOCUMENT_MB} MB.`;
const FULL_NOTICE =
  'All document types (RC, Insurance, License, PUC) have already been uploaded for this vehicle.';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const tooLarge = (file: PickedDocument) =>
  typeof file.size === 'number' && file.size > MAX_UPLOAD_SIZE_DOCUMENT_BYTES;

/** The types the vehicle already has, ids compared as text. */
export function takenTypes(documents: unknown, vehicleId: RecordId | undefined): Set<string> {
  const taken = new Set<string>();
  if (!isSet(vehicleId) || !Array.isArray(documents)) return taken;
  for (const doc of documents) {
    const owner = field(doc, 'vehicle') ?? field(doc, 'vehicleId');
    const type = field(doc, 'doc_type') ?? field(doc, 'docType');
    if (isSet(owner) && String(owner) === String(vehicleId) && typeof type === 'string') taken.add(type);
  }
  return taken;
}

const firstFreeType = (taken: Set<string>): DocumentType | null =>
  DOC_TYPES.find((type) => !taken.has(type.value))?.value ?? null;

const vehicleIdOf = (vehicle: unknown): RecordId | undefined => {
  const id = field(vehicle, 'id');
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

const vehicleChipLabel = (vehicle: AnyRecord): string => {
  const label = [vehicle.formatted_registration_number, vehicle.registration_number].find(
    (value) => typeof value === 'string' && value !== '',
  );
  return typeof label === 'string' ? label : String(vehicle.id ?? '');
};

function Chip({
  label,
  selected,
  locked = false,
  fixed = false,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  locked?: boolean;
  fixed?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.chip, selected && styles.chipSelected, (locked || fixed) && styles.chipLocked]}
      onPress={onPress}
      disabled={locked || fixed || !onPress}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: locked || fixed }}
      testID={testID}
    >
      {locked ? <Icon name="lock-closed" size={13} color={Colors.IconGray} /> : null}
      <Text style={[styles.chipText, selected && styles.chipTextSelected, locked && styles.chipTextLocked]}>
        {label}
      </Text>
    </Pressable>
  );
}

const Label = ({ children }: { children: ReactNode }) => <Text style={styles.label}>{children}</Text>;

/** The sheet that adds a document to a vehicle or changes one (new expiry, optionally a new file). */
export function UploadDocumentModal({
  visible,
  vehicles,
  documents = [],
  editDoc,
  onClose,
  onSaved,
  uploadDocument,
  editDocument,
}: UploadDocumentModalProps) {
  const isEdit = isSet(editDoc?.id);
  const t = useKitText();
  const [vehicleId, setVehicleId] = useState<RecordId | undefined>();
  const [docType, setDocType] = useState<string | null>('RC');
  const [expiryDate, setExpiryDate] = useState('');
  const [file, setFile] = useState<PickedDocument | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Filled from the inputs each time the sheet shows and whenever they change while it shows.
  const inputs = [visible, editDoc, vehicles, documents];
  const [filledFrom, setFilledFrom] = useState<unknown[] | null>(null);
  if (visible && (!filledFrom || inputs.some((value, i) => value !== filledFrom[i]))) {
    setFilledFrom(inputs);
    const firstVehicle = vehicleIdOf(Array.isArray(vehicles) ? vehicles[0] : undefined);
    if (isEdit && editDoc) {
      setVehicleId(isSet(editDoc.vehicleId) ? editDoc.vehicleId : firstVehicle);
      setDocType(editDoc.docType || 'RC');
      setExpiryDate(editDoc.expiryDate || '');
    } else {
      setVehicleId(firstVehicle);
      setDocType(firstFreeType(takenTypes(documents, firstVehicle)));
      setExpiryDate('');
    }
    setFile(null);
    setError(null);
  } else if (!visible && filledFrom) {
    setFilledFrom(null);
  }

  const taken = takenTypes(documents, vehicleId);
  const full = taken.size >= DOC_TYPES.length;
  const saveBlocked = !isEdit && (!docType || full);

  const reset = () => {
    setDocType('RC');
    setExpiryDate('');
    setFile(null);
    setError(null);
  };

  const chooseVehicle = (id: RecordId | undefined) => {
    setVehicleId(id);
    const takenThere = takenTypes(documents, id);
    if (!docType || takenThere.has(docType)) setDocType(firstFreeType(takenThere));
  };

  const chooseType = (type: DocumentType) => {
    if (taken.has(type)) return;
    setDocType(type);
    setError(null);
  };

  const pickFile = async () => {
    let picked: PickedDocument | null;
    try {
      picked = await pickDocument();
    } catch (pickError) {
      console.warn('File pick failed:', messageOf(pickError));
      return;
    }
    if (!picked) return;
    if (tooLarge(picked)) {
      setError(SIZE_ERROR);
      setFile(null);
    } else {
      setError(null);
      setFile(picked);
    }
  };

  const refusal = (): string | null => {
    if (!isSet(vehicleId)) return 'No vehicle selected.';
    if (!isEdit && (!docType || taken.has(docType)))
      return 'This document type has already been uploaded for the selected vehicle.';
    if (!isEdit && !file) return 'Please choose a file.';
    if (file && tooLarge(file)) return SIZE_ERROR;
    if (!expiryDate) return 'Please enter an expiry date (YYYY-MM-DD).';
    return null;
  };

  const submit = async () => {
    const refused = refusal();
    if (refused) {
      setError(refused);
      return;
    }
    setSaving(true);
    setError(null);
    const picked = file
      ? { fileUri: file.uri, fileName: file.name, mimeType: file.mimeType, fileSize: file.size }
      : {};
    try {
      if (isEdit && editDoc?.id !== undefined) {
        // Vehicle and type come only from the record itself: a record lacking them keeps lacking them,
        // rather than moving to whichever vehicle or type the form fell back to.
        await editDocument({
          id: editDoc.id,
          ...picked,
          vehicleId: editDoc.vehicleId,
          docType: editDoc.docType,
          expiryDate,
        });
      } else if (file) {
        await uploadDocument({
          fileUri: file.uri,
          fileName: file.name,
          mimeType: file.mimeType,
          fileSize: file.size,
          vehicleId,
          docType,
          expiryDate,
        });
      }
      reset();
      onSaved();
    } catch (saveError) {
      console.warn('Save failed', messageOf(saveError));
      setError(extractErrorMessage(saveError, 'Save failed. Please try again.'));
    } finally {
      setSaving(false);
    }
  };

  const handleDismiss = () => {
    if (saving) return;
    reset();
    onClose();
  };

  const thumbnail = (() => {
    if (file) return isImageFile(undefined, file.name) ? file.uri : undefined;
    if (editDoc && isImageFile(editDoc.fileUrl, editDoc.fileName)) return resolveFileUrl(editDoc.fileUrl);
    return undefined;
  })();

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleDismiss}>
      <Pressable style={styles.backdrop} onPress={handleDismiss} testID="documents.upload.backdrop">
        <Pressable style={styles.sheet} testID="documents.upload">
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={styles.title} testID="documents.upload.title">
              {isEdit ? 'Edit Document' : 'Upload Document'}
            </Text>
            <Pressable
              style={styles.close}
              onPress={handleDismiss}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={t('a11y_close')}
              testID="documents.upload.close"
            >
              <Icon name="close" size={20} color={Colors.DeepBlack} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Label>Vehicle</Label>
            <View style={styles.chips}>
              {isEdit ? (
                <Chip
                  label={editDoc?.vehicleLabel || 'Selected Vehicle'}
                  selected={false}
                  fixed
                  testID="documents.upload.vehicle.fixed"
                />
              ) : (
                vehicles.map((vehicle, index) => {
                  const id = vehicleIdOf(vehicle);
                  return (
                    <Chip
                      key={String(id ?? index)}
                      label={vehicleChipLabel(vehicle)}
                      selected={isSet(id) && String(id) === String(vehicleId)}
                      onPress={() => chooseVehicle(id)}
                      testID={`documents.upload.vehicle.${String(id)}`}
                    />
                  );
                })
              )}
            </View>

            <Label>Document Type</Label>
            <View style={styles.chips}>
              {isEdit ? (
                <Chip
                  label={editDoc?.title || editDoc?.docType || 'Document Type'}
                  selected
                  fixed
                  testID="documents.upload.type.fixed"
                />
              ) : (
                DOC_TYPES.map((type) => (
                  <Chip
                    key={type.value}
                    label={type.label}
                    selected={docType === type.value}
                    locked={taken.has(type.value)}
                    onPress={() => chooseType(type.value)}
                    testID={`documents.upload.type.${type.value}`}
                  />
                ))
              )}
            </View>
            {!isEdit && full ? (
              <Text style={styles.notice} testID="documents.upload.full">
                {FULL_NOTICE}
              </Text>
            ) : null}

            <Label>Document File</Label>
            {isEdit ? (
              <View style={styles.fileCard} testID="documents.upload.fileCard">
                <View style={styles.thumb}>
                  {thumbnail ? (
                    <Image
                      source={{ uri: thumbnail }}
                      style={styles.thumbImage}
                      testID="documents.upload.thumb"
                    />
                  ) : (
                    <Icon name="file-text" size={26} color={Colors.DeepBlack} />
                  )}
                </View>
                <View style={styles.fileTexts}>
                  <Text style={styles.fileName} numberOfLines={1} testID="documents.upload.fileName">
                    {file?.name || editDoc?.fileName || 'Current File'}
                  </Text>
                  <Text style={[styles.fileStatus, file && styles.fileStatusNew]}>
                    {file ? 'New file selected' : 'Current active document'}
                  </Text>
                </View>
                <View style={styles.fileActions}>
                  <Pressable
                    style={styles.smallButton}
                    onPress={pickFile}
                    accessibilityRole="button"
                    testID="documents.upload.replace"
                  >
                    <Text style={styles.smallButtonText}>{file ? 'Change' : 'Replace File'}</Text>
                  </Pressable>
                  {file ? (
                    <Pressable
                      onPress={() => setFile(null)}
                      accessibilityRole="button"
                      testID="documents.upload.undo"
                    >
                      <Text style={styles.undo}>Undo</Text>
                    </Pressable>
                  ) : null}
                </View>
              </View>
            ) : (
              <Pressable
                style={styles.choose}
                onPress={pickFile}
                accessibilityRole="button"
                testID="documents.upload.choose"
              >
                <Icon name="cloud-upload" size={22} color={Colors.DeepBlack} />
                <Text style={styles.chooseText} numberOfLines={1}>
                  {file?.name || 'Choose File'}
                </Text>
              </Pressable>
            )}
            <Text style={styles.hint}>
              {`Supported formats: JPG, PNG, WEBP, PDF (Max ${MAX_UPLOAD_SIZE_DOCUMENT_MB} MB)`}
            </Text>

            <ZarvDatePicker
              label="Expiry Date"
              value={expiryDate}
              placeholder="DD-MM-YYYY"
              onDateChange={(value) => setExpiryDate(value)}
              showClear
              testID="documents.upload.expiry"
            />

            {error ? (
              <Text style={styles.error} testID="documents.upload.error">
                {error}
              </Text>
            ) : null}

            <View style={styles.buttons}>
              <ZarvButton
                title="Cancel"
                variant="outlined"
                onPress={handleDismiss}
                disabled={saving}
                style={styles.button}
                testID="documents.upload.cancel"
              />
              <ZarvButton
                title={isEdit ? 'Save Changes' : 'Upload'}
                onPress={submit}
                loading={saving}
                disabled={saveBlocked}
                style={[styles.button, saveBlocked && styles.greyed]}
                testID="documents.upload.save"
              />
            </View>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.OverlayBg, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.CardWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '92%',
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.BorderGray },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: { flex: 1, fontSize: 19, fontWeight: '800', color: Colors.DeepBlack },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.NoticeBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 20, paddingBottom: 28 },
  label: { fontSize: 13, fontWeight: '800', color: Colors.DeepBlack, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: Colors.BorderGray,
    backgroundColor: Colors.CardWhite,
  },
  chipSelected: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
  chipLocked: { backgroundColor: Colors.InputLockedBg },
  chipText: { fontSize: 13, fontWeight: '700', color: Colors.DeepBlack },
  chipTextSelected: { fontWeight: '800' },
  chipTextLocked: { color: Colors.IconGray },
  notice: { color: Colors.DangerRed, fontSize: 13, marginTop: 10, lineHeight: 18 },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
    backgroundColor: Colors.LightGray,
  },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: '100%', height: '100%' },
  fileTexts: { flex: 1 },
  fileName: { fontSize: 14, fontWeight: '700', color: Colors.DeepBlack },
  fileStatus: { fontSize: 12, color: Colors.MutedText, marginTop: 2 },
  fileStatusNew: { color: Colors.SuccessGreen, fontWeight: '700' },
  fileActions: { alignItems: 'center', gap: 6 },
  smallButton: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 14,
    backgroundColor: Colors.DeepBlack,
  },
  smallButtonText: { color: Colors.GoldYellow, fontWeight: '800', fontSize: 12 },
  undo: { color: Colors.DangerRed, fontWeight: '700', fontSize: 12 },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 60,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.DeepBlack,
    backgroundColor: Colors.PureWhite,
    paddingHorizontal: 16,
  },
  chooseText: { fontSize: 14, fontWeight: '700', color: Colors.DeepBlack, flexShrink: 1 },
  hint: { fontSize: 12, color: Colors.MutedText, marginTop: 8, marginBottom: 10 },
  error: { color: Colors.DangerRed, fontSize: 13, fontWeight: '600', marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: { flex: 1 },
  greyed: { opacity: 0.45 },
});
