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

const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '—' : String(value);

export interface ContactViewDialogProps {
  /** Open while a contact is viewed. */
  viewed: EmergencyContact | null;
  loading: boolean;
  onClose: () => void;
}

/** One contact's details and a button that calls it. */
export function ContactViewDialog({ viewed, loading, onClose }: ContactViewDialogProps) {
  const { t } = useApp();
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

function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  viewLoader: { paddingVertical: 60 },
  viewBody: { alignItems: 'center', paddingTop: 8 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  viewName: { fontSize: 20, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  detailBlock: {
    alignSelf: 'stretch',
    backgroundColor: Colors.LightGray,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 16,
  },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 9, gap: 12 },
  detailLabel: { color: Colors.MutedText, fontSize: 14 },
  detailValue: {
    color: Colors.DeepBlack,
    fontSize: 14,
    fontWeight: '700',
    flexShrink: 1,
    textAlign: 'right',
  },
});
