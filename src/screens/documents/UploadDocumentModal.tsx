/*
 * Lays out the bottom sheet and connects its controls to the form hook. The hook supplies the
 * values and the handlers: the vehicle, type and file sections receive what they display and
 * report choices back to it, and the hook's error and saving flags steer the message and the two
 * buttons. This component keeps no state of its own, so behaviour such as validation and sending
 * is changed in the hook and appearance here.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvButton } from '../../components';
import { Icon } from '../../components/Icon';
import { ZarvDatePicker } from '../../components/ZarvDatePicker';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { UploadFilePanel } from './UploadFilePanel';
import { UploadTypeChips } from './UploadTypeChips';
import { UploadVehicleChips } from './UploadVehicleChips';
import { useUploadForm, type UploadDocumentModalProps } from './useUploadForm';
import { FontSize, Space } from '../../theme/scale';

export type { UploadDocumentModalProps } from './useUploadForm';

/**
 * Heading above the vehicle, type and file sections; the date picker takes its label as a prop
 * instead.
 */
const Label = ({ children }: { children: ReactNode }) => <Text style={styles.label}>{children}</Text>;

/** The sheet that adds a document to a vehicle or changes one (new expiry, optionally a new file). */
export function UploadDocumentModal(props: UploadDocumentModalProps) {
  const { visible, vehicles, editDoc } = props;
  const t = useKitText();
  // Runs on every render, even while visible is false, because hooks may not be called
  // conditionally. The whole props object goes in, including the save functions and the callbacks
  // to the parent.
  const form = useUploadForm(props);
  // Two separate flags: saving disables Cancel and shows the loading state on the save button,
  // while saveBlocked disables and greys the save button, for example when the vehicle already has
  // every type.
  const { isEdit, saving, saveBlocked } = form;

  // The system back action, the backdrop, the close icon and Cancel share handleDismiss, so the
  // rule that a running save keeps the sheet open sits in one place; a new way to close should use
  // it too. The sheet is a Pressable without a handler on purpose: it claims taps on its own area,
  // which would otherwise reach the backdrop around it and dismiss the form. Taps marked as
  // "handled" let a button react at once while the keyboard is open.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={form.handleDismiss}>
      <Pressable style={styles.backdrop} onPress={form.handleDismiss} testID="documents.upload.backdrop">
        <Pressable style={styles.sheet} testID="documents.upload">
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={styles.title} testID="documents.upload.title">
              {isEdit ? 'Edit Document' : 'Upload Document'}
            </Text>
            <Pressable
              style={styles.close}
              onPress={form.handleDismiss}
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
            <UploadVehicleChips
              isEdit={isEdit}
              editDoc={editDoc}
              vehicles={vehicles}
              vehicleId={form.vehicleId}
              onChoose={form.chooseVehicle}
            />

            <Label>Document Type</Label>
            <UploadTypeChips
              isEdit={isEdit}
              editDoc={editDoc}
              docType={form.docType}
              taken={form.taken}
              full={form.full}
              onChoose={form.chooseType}
            />

            <Label>Document File</Label>
            <UploadFilePanel
              isEdit={isEdit}
              editDoc={editDoc}
              file={form.file}
              thumbnail={form.thumbnail}
              onPick={form.pickFile}
              onUndo={form.dropFile}
            />

            <ZarvDatePicker
              label="Expiry Date"
              value={form.expiryDate}
              placeholder="DD-MM-YYYY"
              onDateChange={(value) => form.setExpiryDate(value)}
              showClear
              testID="documents.upload.expiry"
            />

            {form.error ? (
              <Text style={styles.error} testID="documents.upload.error">
                {form.error}
              </Text>
            ) : null}

            <View style={styles.buttons}>
              <ZarvButton
                title="Cancel"
                variant="outlined"
                onPress={form.handleDismiss}
                disabled={saving}
                style={styles.button}
                testID="documents.upload.cancel"
              />
              <ZarvButton
                title={isEdit ? 'Save Changes' : 'Upload'}
                onPress={form.submit}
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

/**
 * The height cap of 92% leaves a strip of backdrop to tap even when the content is long; the rest
 * scrolls. The title's flex pushes the close button to the right edge, and the flex on both
 * buttons gives them equal widths.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.OverlayBg, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.CardWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '92%',
    paddingTop: Space.md,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.BorderGray },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xxxl,
    paddingTop: Space.lg,
    paddingBottom: Space.xs,
  },
  title: { flex: 1, fontSize: FontSize.xlPlus, fontWeight: '800', color: Colors.DeepBlack },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.NoticeBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: Space.xxxl, paddingBottom: Space.giant },
  label: {
    fontSize: FontSize.body,
    fontWeight: '800',
    color: Colors.DeepBlack,
    marginTop: Space.xxl,
    marginBottom: Space.md,
  },
  error: { color: Colors.DangerRed, fontSize: FontSize.body, fontWeight: '600', marginTop: Space.sm },
  buttons: { flexDirection: 'row', gap: Space.lg, marginTop: Space.xl },
  button: { flex: 1 },
  greyed: { opacity: 0.45 },
});
