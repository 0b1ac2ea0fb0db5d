/*
 * Shows the file part of the form in one of two layouts, chosen by isEdit, with the format and
 * size hint below either. It neither opens the picker nor stores a file: presses go out through
 * onPick and onUndo, and the result comes back as new file and thumbnail props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import type { PickedDocument } from '../../platform/documentPicker';
import { Colors } from '../../theme/colors';
import { MAX_UPLOAD_SIZE_DOCUMENT_MB, type DocObject } from './documentUtils';
import { FontSize, Space } from '../../theme/scale';

/** The document's file: the current one with "Replace File" when editing, a dashed picker when adding. */
export function UploadFilePanel({
  isEdit,
  editDoc,
  file,
  thumbnail,
  onPick,
  onUndo,
}: {
  isEdit: boolean;
  editDoc?: DocObject | null;
  /**
   * The file picked in this form, or null. When editing, null means that the stored file stays in
   * place.
   */
  file: PickedDocument | null;
  /**
   * Address of a preview image; when it is undefined a document icon fills the same square.
   */
  thumbnail: string | undefined;
  /**
   * Serves the first pick as well as each later change, in both layouts.
   */
  onPick: () => void;
  /**
   * Offered only in the edit layout and only once a new file is picked; it goes back to showing
   * the stored one.
   */
  onUndo: () => void;
}) {
  // The name is chosen with ||, so an empty string falls through as well: a picked "new.jpg" wins,
  // then the stored file's name, then "Current File". A null file in the style array is ignored by
  // React Native, so the green status style applies only to a new pick. The size in the hint comes
  // from the shared constant and follows it when the limit changes.
  return (
    <>
      {isEdit ? (
        <View style={styles.fileCard} testID="documents.upload.fileCard">
          <View style={styles.thumb}>
            {thumbnail ? (
              <Image source={{ uri: thumbnail }} style={styles.thumbImage} testID="documents.upload.thumb" />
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
              onPress={onPick}
              accessibilityRole="button"
              testID="documents.upload.replace"
            >
              <Text style={styles.smallButtonText}>{file ? 'Change' : 'Replace File'}</Text>
            </Pressable>
            {file ? (
              <Pressable onPress={onUndo} accessibilityRole="button" testID="documents.upload.undo">
                <Text style={styles.undo}>Undo</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : (
        <Pressable
          style={styles.choose}
          onPress={onPick}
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
    </>
  );
}

/**
 * The thumbnail needs overflow hidden to clip the image to its rounded corners. The flex on
 * fileTexts gives the name the width left between thumbnail and actions, so a long name is cut to
 * one line instead of pushing the buttons out; flexShrink does the same for the dashed picker's
 * label.
 */
const styles = StyleSheet.create({
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    padding: Space.lg,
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
  fileName: { fontSize: FontSize.md, fontWeight: '700', color: Colors.DeepBlack },
  fileStatus: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  fileStatusNew: { color: Colors.SuccessGreen, fontWeight: '700' },
  fileActions: { alignItems: 'center', gap: Space.sm },
  smallButton: {
    paddingHorizontal: Space.lg,
    paddingVertical: Space.smPlus,
    borderRadius: 14,
    backgroundColor: Colors.DeepBlack,
  },
  smallButtonText: { color: Colors.GoldYellow, fontWeight: '800', fontSize: FontSize.sm },
  undo: { color: Colors.DangerRed, fontWeight: '700', fontSize: FontSize.sm },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.ml,
    height: 60,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.DeepBlack,
    backgroundColor: Colors.PureWhite,
    paddingHorizontal: Space.xxl,
  },
  chooseText: { fontSize: FontSize.md, fontWeight: '700', color: Colors.DeepBlack, flexShrink: 1 },
  hint: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.md, marginBottom: Space.ml },
});
