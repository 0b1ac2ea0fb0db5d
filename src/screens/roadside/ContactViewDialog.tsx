/*
 * Shows one contact in a dialog whose visibility follows from whether a contact is set. Inside,
 * the loader takes precedence over the details, and the details need a contact. The call button
 * passes the contact's number to `dial`, and closing is left to the owner through `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZarvButton } from '../../components/ZarvButton';
import { ZarvLoader } from '../../components/ZarvLoader';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { CenteredDialog } from './CenteredDialog';
import { CloseButton, contactLayout, contactText, PrimaryBadge } from './contactParts';
import { relationshipLabel, type EmergencyContact } from './emergencyRules';
import { dial } from './openWithSystem';
import { FontSize, Space } from '../../theme/scale';

/**
 * Only undefined, null and '' become a dash. A plain falsy test would also swallow a priority of
 * 0, which here prints as "0".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '—' : String(value);

export interface ContactViewDialogProps {
  /** Open while a contact is viewed. */
  viewed: EmergencyContact | null;
  /**
   * Matters only while `viewed` is set, since the dialog is hidden otherwise; it then replaces the
   * details with the loader.
   */
  loading: boolean;
  /**
   * The owner must set `viewed` back to null here, because the dialog has no open flag of its own.
   */
  onClose: () => void;
}

/** One contact's details and a button that calls it. */
export function ContactViewDialog({ viewed, loading, onClose }: ContactViewDialogProps) {
  const { t } = useApp();
  // The loading test comes first, so a contact that is already set stays hidden behind the loader
  // until loading ends. The test on `viewed` is still needed: the children are built even while
  // the dialog is closed, and it also narrows the type for the lines below it. A missing name
  // renders as an empty line, whereas the rows below show a dash.
  return (
    <CenteredDialog visible={viewed !== null} onDismiss={onClose} testID="sos.view">
      <CloseButton onPress={onClose} testID="sos.view.close" />
      {loading ? (
        <ZarvLoader style={styles.viewLoader} testID="sos.view.loading" />
      ) : viewed ? (
        <View style={styles.viewBody}>
          <View style={styles.avatar}>
            <Icon name="people" size={34} color={Colors.GoldYellow} />
          </View>
          <Text style={styles.viewName} testID="sos.view.name">
            {viewed.name ?? ''}
          </Text>
          <Text style={contactText.relationship}>{relationshipLabel(viewed)}</Text>
          {viewed.is_primary ? <PrimaryBadge text={t('primary_contact')} /> : null}
          <View style={styles.detailBlock}>
            <DetailRow label={t('phone')} value={shown(viewed.phone)} testID="sos.view.phone" />
            <DetailRow label={t('email')} value={shown(viewed.email)} testID="sos.view.email" />
            <DetailRow label={t('priority')} value={shown(viewed.priority)} testID="sos.view.priority" />
          </View>
          <ZarvButton
            title={t('call_contact')}
            icon="call-outline"
            onPress={() => {
              // A contact without a number still shows the button, but tapping it then does
              // nothing.
              if (viewed.phone) dial(viewed.phone);
            }}
            style={contactLayout.fullWidth}
            testID="sos.view.call"
          />
        </View>
      ) : null}
    </CenteredDialog>
  );
}

/**
 * Takes text that is ready to show; callers run raw values through `shown` first.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The value is held to one line and may shrink, so a long email is cut short rather than growing
  // the row.
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `viewBody` centres its children, so `detailBlock` needs `alignSelf: 'stretch'` to span the card.
 * The avatar's radius of 36 is half its 72 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  viewLoader: { paddingVertical: Space.colossalPlus },
  viewBody: { alignItems: 'center', paddingTop: Space.md },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.lg,
  },
  viewName: { fontSize: FontSize.xxl, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  detailBlock: {
    alignSelf: 'stretch',
    backgroundColor: Colors.LightGray,
    borderRadius: 14,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    marginVertical: Space.xxl,
  },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Space.mdPlus,
    gap: Space.lg,
  },
  detailLabel: { color: Colors.MutedText, fontSize: FontSize.md },
  detailValue: {
    color: Colors.DeepBlack,
    fontSize: FontSize.md,
    fontWeight: '700',
    flexShrink: 1,
    textAlign: 'right',
  },
});
