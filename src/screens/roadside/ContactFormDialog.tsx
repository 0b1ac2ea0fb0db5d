/*
 * Draws one form for both adding and editing a contact, and keeps no state of its own. Values, the
 * error text, the saving flag and the open flag all arrive through `control`, and each edit goes
 * back through its setters. Submitting is handed to `control` as well, so the dialog learns the
 * outcome only when those fields change.
 */
import { Platform, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { ZarvButton } from '../../components/ZarvButton';
import { ZarvDropDown } from '../../components/ZarvDropDown';
import { ZarvNumberInput } from '../../components/ZarvNumberInput';
import { ZarvTextField } from '../../components/ZarvTextField';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { CenteredDialog } from './CenteredDialog';
import { CloseButton, contactText } from './contactParts';
import { RELATIONSHIP_OPTIONS } from './emergencyRules';
import type { ContactFormControl } from './useContactForm';
import { FontSize, Space } from '../../theme/scale';

// react-native-web draws the knob of a switch that is on from its own prop, not from thumbColor.
const ON_KNOB = (Platform.OS === 'web' ? { activeThumbColor: Colors.DeepBlack } : {}) as SwitchProps;

/** The add and edit form of a contact. */
export function ContactFormDialog({ control }: { control: ContactFormControl }) {
  const { t } = useApp();
  // `isPrimary` has its own value and setter, apart from the text fields in `form`. `editing` only
  // picks the title and the button label here; the fields are the same in both modes.
  const { open, editing, form, isPrimary, error, saving, closeForm, setField, setIsPrimary } = control;
  // `setField` is curried: `setField('name')` returns the handler that receives the new text. The
  // dropdown can hand back null, which is turned into '' so that `relationship` stays a string
  // like the other fields. `ON_KNOB` is spread after `thumbColor` and adds a web-only prop,
  // leaving native switches to `thumbColor`. The error line takes up no space until there is a
  // message. `void` marks the submit result as deliberately not awaited; progress shows through
  // `saving`.
  return (
    <CenteredDialog visible={open} onDismiss={closeForm} testID="sos.form">
      <CloseButton onPress={closeForm} testID="sos.form.close" />
      <Text accessibilityRole="header" style={contactText.dialogTitle}>
        {editing ? t('edit_contact') : t('add_emergency_contact')}
      </Text>
      <ZarvTextField
        label={t('name_required')}
        placeholder={t('enter_name_placeholder')}
        value={form.name}
        onChangeText={setField('name')}
        maxLength={40}
        icon="person-outline"
        testID="sos.form.name"
      />
      <ZarvNumberInput
        label={t('phone_required')}
        placeholder={t('enter_phone_placeholder')}
        value={form.phone}
        onChangeText={setField('phone')}
        maxLength={10}
        icon="call-outline"
        testID="sos.form.phone"
      />
      <ZarvDropDown
        label={t('relationship')}
        placeholder={t('select_relationship')}
        options={RELATIONSHIP_OPTIONS}
        value={form.relationship}
        onSelect={(value) => setField('relationship')(value === null ? '' : String(value))}
        icon="people"
        testID="sos.form.relationship"
      />
      <ZarvTextField
        label={t('email')}
        placeholder={t('enter_email_placeholder')}
        value={form.email}
        onChangeText={setField('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={100}
        icon="mail-outline"
        testID="sos.form.email"
      />
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchLabel}>{t('mark_as_primary')}</Text>
          <Text style={styles.switchHint}>{t('primary_contact_desc')}</Text>
        </View>
        <Switch
          value={isPrimary}
          onValueChange={setIsPrimary}
          trackColor={{ false: Colors.Gray175, true: Colors.GoldYellow }}
          thumbColor={isPrimary ? Colors.DeepBlack : Colors.CardWhite}
          accessibilityLabel={t('mark_as_primary')}
          {...ON_KNOB}
          testID="sos.form.primary"
        />
      </View>
      {error ? (
        <Text style={styles.formError} testID="sos.form.error">
          {error}
        </Text>
      ) : null}
      <ZarvButton
        title={editing ? t('update_contact') : t('save_contact')}
        onPress={() => void control.handleSubmitForm()}
        loading={saving}
        testID="sos.form.save"
      />
    </CenteredDialog>
  );
}

/**
 * `switchText` takes all the width the switch leaves, so a long translated hint wraps instead of
 * pushing the switch off the row.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Space.ml, gap: Space.ml },
  switchText: { flex: 1 },
  switchLabel: { fontSize: FontSize.mdPlus, fontWeight: '700', color: Colors.DeepBlack },
  switchHint: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  formError: {
    color: Colors.DangerRed,
    textAlign: 'center',
    marginVertical: Space.sm,
    fontSize: FontSize.md,
  },
});
