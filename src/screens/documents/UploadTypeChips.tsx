/*
 * Renders the type section from props alone: the parent works out which types are taken and which
 * one is chosen, and a press reports the type's value back through onChoose.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { DOC_TYPES, type DocObject, type DocumentType } from './documentUtils';
import { chipRow, UploadChip } from './UploadChip';
import { FontSize, Space } from '../../theme/scale';

/**
 * The names are written out here, so a change to DOC_TYPES needs a matching change in this text.
 */
const FULL_NOTICE =
  'All document types (RC, Insurance, License, PUC) have already been uploaded for this vehicle.';

/** The document type: a chip per type when adding, taken ones locked; the record's own when editing. */
export function UploadTypeChips({
  isEdit,
  editDoc,
  docType,
  taken,
  full,
  onChoose,
}: {
  isEdit: boolean;
  editDoc?: DocObject | null;
  /**
   * Null when no type can be chosen; no chip is then selected.
   */
  docType: string | null;
  /**
   * Holds type values such as "RC", not labels.
   */
  taken: Set<string>;
  full: boolean;
  onChoose: (type: DocumentType) => void;
}) {
  // The fixed chip gets no onPress, so an edit cannot change the type, and the notice is left out
  // there because a full vehicle does not matter to an existing record.
  return (
    <>
      <View style={chipRow}>
        {isEdit ? (
          <UploadChip
            label={editDoc?.title || editDoc?.docType || 'Document Type'}
            selected
            fixed
            testID="documents.upload.type.fixed"
          />
        ) : (
          DOC_TYPES.map((type) => (
            <UploadChip
              key={type.value}
              label={type.label}
              selected={docType === type.value}
              locked={taken.has(type.value)}
              onPress={() => onChoose(type.value)}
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
    </>
  );
}

const styles = StyleSheet.create({
  notice: { color: Colors.DangerRed, fontSize: FontSize.body, marginTop: Space.ml, lineHeight: 18 },
});
