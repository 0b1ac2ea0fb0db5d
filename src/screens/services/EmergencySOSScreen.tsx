/*
 * Draws the emergency screen: helplines that dial on a tap, then the user's contacts, which can be
 * viewed, added, edited, deleted and called. The list is loaded on mount and again after a
 * successful save, while a delete removes the row locally. Four dialogs follow the list, each
 * opened by its own state value (viewed, formOpen, awaitingDelete, deleteError), so the handlers
 * drive them by setting state. Two request guards, one for the list and one for the detail view,
 * discard answers that a newer request has overtaken. Failed requests are logged, and failed saves
 * and deletes are also shown to the user.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type SwitchProps,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { ZarvButton } from '../../components/ZarvButton';
import { ZarvCard } from '../../components/ZarvCard';
import { ZarvDropDown } from '../../components/ZarvDropDown';
import { ZarvLoader } from '../../components/ZarvLoader';
import { ZarvNumberInput } from '../../components/ZarvNumberInput';
import { ZarvTextField } from '../../components/ZarvTextField';
import { deleteRecord, getById, getList, patch, post } from '../../services/api';
import { emergencyContactsUrl, recordUrl, type RecordId } from '../../services/endpoints';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { isRecord } from '../../utils/firstPresent';
import { CenteredDialog } from './CenteredDialog';
import {
  HELPLINES,
  RELATIONSHIP_OPTIONS,
  buildContactBody,
  contactErrorText,
  contactFrom,
  contactListFrom,
  editRelationshipLabel,
  failureForLog,
  relationshipLabel,
  validateContactForm,
  type ContactForm,
  type EmergencyContact,
} from './emergencyRules';
import { openWithSystem } from './openWithSystem';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { useLatestRequest } from '../../services/latest';

/**
 * The starting form and the one used for each new contact. The object is shared, so it must not be
 * mutated; setField copies the form before changing a field.
 */
const EMPTY_FORM: ContactForm = { name: '', phone: '', relationship: '', email: '' };

// react-native-web draws the knob of a switch that is on from its own prop, not from thumbColor.
const ON_KNOB = (Platform.OS === 'web' ? { activeThumbColor: Colors.DeepBlack } : {}) as SwitchProps;

/**
 * Tells whether a contact can be addressed on the server, and narrows its type so that id can go
 * into recordUrl. Undefined, null and an empty string count as no id; the checks are strict, so a
 * numeric 0 would still pass.
 */
const hasId = (contact: EmergencyContact | null): contact is EmergencyContact & { id: RecordId } =>
  contact !== null && contact.id !== undefined && contact.id !== null && contact.id !== '';

/**
 * Used by the helplines, the call button on a card and the one in the detail dialog. The number
 * goes into the tel: URL exactly as given, without any formatting.
 */
const dial = (phone: string) => openWithSystem(`tel:${phone}`);

/**
 * Turns a detail value into text, with a dash for undefined, null or an empty string. A plain
 * truthiness test would also hide a priority of 0, which here comes out as "0".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '—' : String(value);

/** The owner's contacts, or null when the request failed (the list then stays as it was). */
async function requestContacts(): Promise<EmergencyContact[] | null> {
  // The await sits inside the try, so a rejected request and an error while reading the answer
  // both end in the catch.
  try {
    return contactListFrom(await getList({ apiKey: 'emergency_contacts', url: emergencyContactsUrl }));
  } catch (error) {
    // failureForLog turns the error into the arguments that are logged, and they are spread into
    // the call. The other handlers log their errors the same way.
    console.error('Error fetching emergency contacts:', ...failureForLog(error));
    // Null is kept apart from an empty array: null means that nothing was learned, while an empty
    // array is a real answer and clears the list.
    return null;
  }
}

export function EmergencySOSScreen() {
  const { t } = useApp();

  // The list as last loaded, less the rows deleted since. A failed reload does not touch it.
  const [contacts, setContacts] = useState<EmergencyContact[]>([]);

  // The contact in the detail dialog; null means that the dialog is closed. It first holds the
  // tapped row and then, if the request succeeds, the fetched record.
  const [viewed, setViewed] = useState<EmergencyContact | null>(null);
  const [viewLoading, setViewLoading] = useState(false);
  // An answer for a view the user has closed (or replaced) does not open it again.
  const viewRequest = useLatestRequest();

  // Held apart from editing, because an open form with editing null is the form for a new contact.
  const [formOpen, setFormOpen] = useState(false);
  // The contact being changed, or null when adding. It selects the dialog's title, the button text
  // and, on submit, between a patch and a post.
  const [editing, setEditing] = useState<EmergencyContact | null>(null);
  const [form, setForm] = useState<ContactForm>(EMPTY_FORM);
  // Kept beside form because setField writes strings only, while this is a boolean. The two are
  // joined in buildContactBody.
  const [isPrimary, setIsPrimary] = useState(false);
  // An empty string means no error. It holds either a validation problem or the text of a failed
  // save.
  const [formError, setFormError] = useState('');
  // True from the moment a valid form is sent until the request settles. It shows the button as
  // loading and keeps closeForm from closing the dialog.
  const [saving, setSaving] = useState(false);

  // The contact the confirmation dialog asks about; null closes the dialog.
  const [awaitingDelete, setAwaitingDelete] = useState<EmergencyContact | null>(null);
  // The id whose delete request is running, or null when idle. The matching card shows a spinner
  // in place of its delete button.
  const [deletingId, setDeletingId] = useState<RecordId | null>(null);
  // The message of the failure dialog, which is open while this is not empty.
  const [deleteError, setDeleteError] = useState('');

  // Loading starts on: the screen asks for the list as it is shown.
  const [listLoading, setListLoading] = useState(true);
  // Only the newest list shows: an older, slower answer would drop a contact just saved.
  const listRequest = useLatestRequest();
  // Starts a load without turning the loader on, which is enough on mount because listLoading
  // starts as true. Later reloads go through fetchEmergencyContacts, which turns it on first.
  const loadContacts = useCallback(() => {
    // Taken before the request starts, so overlapping loads are ranked by when they began and not
    // by when they answer. If load A begins, then load B, and A answers last, A's isLatest() is
    // false and its list is ignored.
    const isLatest = listRequest.begin();
    void requestContacts().then((list) => {
      // An overtaken answer must leave the loader alone too, since the newer request is still to
      // turn it off.
      if (!isLatest()) return;
      // An empty array is truthy, so a user with no contacts left gets an empty list; only null
      // from a failed request skips this line.
      if (list) setContacts(list);
      setListLoading(false);
    });
  }, [listRequest]);

  // Runs after the first render, and again only if loadContacts changes, which happens only when
  // listRequest does.
  useEffect(() => {
    loadContacts();
  }, [loadContacts]);

  // The reload after a save. The loader has to be turned on here, because loadContacts only ever
  // turns it off.
  const fetchEmergencyContacts = () => {
    setListLoading(true);
    loadContacts();
  };

  // Opens the detail dialog for a card and refreshes it with the server's record. Both the card's
  // text and its eye button come here.
  const handleViewContact = async (contact: EmergencyContact) => {
    // Begun before the id check, so even a contact that needs no request makes an earlier pending
    // answer out of date.
    const isLatest = viewRequest.begin();
    setViewed(contact);
    // Without an id there is no record URL to ask for, so the dialog shows what the list already
    // holds.
    if (!hasId(contact)) return;
    setViewLoading(true);
    try {
      const answer = await getById({
        apiKey: 'emergency_contact',
        url: recordUrl(emergencyContactsUrl, contact.id),
      });
      // The view may have been closed during the await, and writing to viewed then would open it
      // again. An answer that is not a record is ignored, which leaves the tapped row on display.
      if (isLatest() && isRecord(answer)) setViewed(contactFrom(answer));
    } catch (error) {
      // The error is only logged: viewed still holds the row from the list, so the dialog falls
      // back to that.
      console.error('CONTACT DETAIL FETCH ERROR:', ...failureForLog(error));
    } finally {
      // Only the current request may stop the loader. Suppose contact 1 is opened and closed, then
      // contact 2 is opened: the late end of request 1 must not hide the loader of request 2.
      if (isLatest()) setViewLoading(false);
    }
  };

  // Drops the pending request first, so its answer cannot reopen the dialog. The loader is reset
  // by hand, because the dropped request will skip that in its finally block.
  const closeView = () => {
    viewRequest.drop();
    setViewed(null);
    setViewLoading(false);
  };

  // Sets up the one form dialog for both uses: a contact fills the fields for editing, null
  // empties them for adding. Every field is set again on each opening, so nothing typed in an
  // earlier, abandoned form comes back.
  const openForm = (contact: EmergencyContact | null) => {
    setEditing(contact);
    // Missing values become empty strings, because the inputs are controlled and ContactForm holds
    // text. The relationship goes through editRelationshipLabel, so the drop-down receives a label
    // and not the raw contact value.
    setForm(
      contact
        ? {
            name: contact.name ?? '',
            phone: contact.phone ?? '',
            relationship: editRelationshipLabel(contact),
            email: contact.email ?? '',
          }
        : EMPTY_FORM,
    );
    // Only the boolean true turns the switch on; an undefined or null flag gives false, as a new
    // contact does.
    setIsPrimary(contact ? contact.is_primary === true : false);
    // Clears the message of an earlier attempt, which would otherwise show above the button of a
    // fresh form.
    setFormError('');
    setFormOpen(true);
  };
  const openAddForm = () => openForm(null);

  // Serves the close button, the overlay and the back button. While a save is running it does
  // nothing, so the form is still there to show the error if the save fails.
  const closeForm = () => {
    if (saving) return;
    setFormOpen(false);
    setEditing(null);
  };

  // Validates, sends and then either closes the form and reloads the list or keeps the form open
  // with an error.
  const handleSubmitForm = async () => {
    // Any text returned here is a problem to show, and the submit ends before saving is set or a
    // request is made.
    const problem = validateContactForm(form);
    if (problem) {
      setFormError(problem);
      return;
    }
    // Removes the message of the last attempt, so an old error is not shown while the new request
    // runs.
    setFormError('');
    setSaving(true);
    // The same body serves both the update and the create; only the method and the URL differ.
    const body = buildContactBody(form, isPrimary);
    try {
      // A patch needs the id for its URL, so it is used only when hasId accepts the contact. When
      // adding, editing is null and the post branch runs.
      if (hasId(editing)) {
        await patch({
          apiKey: 'emergency_contact_update',
          url: recordUrl(emergencyContactsUrl, editing.id),
          req: body,
        });
      } else {
        await post({ apiKey: 'emergency_contact_create', url: emergencyContactsUrl, req: body });
      }
      // Reached only when the request succeeded; a failure jumps to the catch, so the form stays
      // open with what the user typed.
      setFormOpen(false);
      setEditing(null);
      // The new or changed contact is not added locally; it appears through this reload. The call
      // is not awaited, so saving ends without waiting for the list.
      fetchEmergencyContacts();
    } catch (error) {
      console.error('CONTACT SAVE ERROR:', ...failureForLog(error));
      // Passes a fallback sentence along with the error, and the resulting text goes to the form
      // itself and not to the failure dialog.
      setFormError(contactErrorText(error, 'Could not save this contact. Please try again.'));
    } finally {
      setSaving(false);
    }
  };

  // Deletes the contact held in awaitingDelete once the user has confirmed. Progress then shows on
  // the card, and a failure opens a separate dialog.
  const handleConfirmDelete = async () => {
    const contact = awaitingDelete;
    if (!contact) return;
    // Closes the confirmation before the request starts, so that the card with its spinner is
    // visible. The local contact keeps the value that the state has just lost.
    setAwaitingDelete(null);
    // Without an id no request can be addressed, so the failure dialog opens at once with the
    // general message.
    if (!hasId(contact)) {
      setDeleteError('Could not delete this contact. Please try again.');
      return;
    }
    const id = contact.id;
    setDeletingId(id);
    try {
      await deleteRecord({ apiKey: 'emergency_contact_delete', url: recordUrl(emergencyContactsUrl, id) });
      // Filters the list as it is when the request ends, not the one captured before the await, so
      // changes made in between are kept. The row goes without a reload, and only after the server
      // has accepted the delete.
      setContacts((list) => list.filter((c) => c.id !== id));
    } catch (error) {
      console.error('DELETE CONTACT ERROR:', ...failureForLog(error));
      setDeleteError(contactErrorText(error, 'Could not delete this contact. Please try again.'));
    } finally {
      // Runs after success and failure alike; after a failure the row is still listed and gets its
      // delete button back.
      setDeletingId(null);
    }
  };

  const handleCancelDelete = () => {
    if (deletingId === null) setAwaitingDelete(null);
  };

  // Returns a change handler for one field: setField('name') gives a function that copies the form
  // and replaces only name. The updater form builds on the latest state, so two changes handled
  // together do not undo each other. The drop-down can report null, which its own handler turns
  // into an empty string first.
  const setField = (key: keyof ContactForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // The list area picks the first that applies: loader, empty card, contact cards. During a reload
  // the cards are therefore hidden, though contacts still holds them. The detail dialog tests
  // viewLoading first in the same way, so the tapped row's data appears only when the request has
  // ended. The dialogs take their visibility from state and stay in the tree while closed.
  return (
    <ScreenFrame testID="sos.screen">
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {t('national_emergency_helplines')}
      </Text>
      <View style={styles.helplines}>
        {HELPLINES.map((line) => (
          <Pressable
            key={line.number}
            style={({ pressed }) => [
              styles.helpline,
              { backgroundColor: line.color },
              pressed && styles.pressed,
            ]}
            onPress={() => dial(line.number)}
            accessibilityRole="button"
            testID={`sos.helpline.${line.number}`}
          >
            <Icon name="call-outline" size={20} color={Colors.CardWhite} />
            <Text style={styles.helplineNumber}>{line.number}</Text>
            <Text style={styles.helplineLabel} numberOfLines={2}>
              {t(line.labelKey)}
            </Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.contactsHeader}>
        <Text accessibilityRole="header" style={[styles.sectionTitle, styles.contactsTitle]}>
          {t('my_nominated_emergency_contacts')}
        </Text>
        <Pressable
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          onPress={openAddForm}
          accessibilityRole="button"
          testID="sos.add"
        >
          <Icon name="add" size={16} color={Colors.DeepBlack} strokeWidth={2.6} />
          <Text style={styles.addText}>{t('add')}</Text>
        </Pressable>
      </View>

      {listLoading ? (
        <ZarvLoader style={styles.listLoader} testID="sos.list.loading" />
      ) : contacts.length === 0 ? (
        <View style={styles.emptyCard} testID="sos.empty">
          <Icon name="people" size={36} color={Colors.IconGray} />
          <Text style={styles.emptyText}>{t('no_emergency_contacts')}</Text>
        </View>
      ) : (
        contacts.map((contact, index) => {
          // Identifies the card for React and in its test ids. A contact with id 7 gets "7", and
          // one without an id at index 2 gets "i2"; the prefix keeps the index from being taken
          // for an id.
          const key = String(contact.id ?? `i${index}`);
          // The null check is needed because idle is also null: a contact whose id is null would
          // otherwise match and show a spinner with no delete running.
          const deleting = deletingId !== null && contact.id === deletingId;
          return (
            // The card's text opens the view and its row holds the controls: no control sits inside another.
            <ZarvCard key={key} creamy style={styles.contactCard} testID={`sos.contact.${key}`}>
              <Pressable
                onPress={() => void handleViewContact(contact)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.contactMain, pressed && styles.pressed]}
                testID={`sos.contact.${key}.open`}
              >
                <View style={styles.nameRow}>
                  <View style={styles.nameBlock}>
                    <Text style={styles.contactName} numberOfLines={1}>
                      {contact.name ?? ''}
                    </Text>
                    <Text style={styles.relationship}>{relationshipLabel(contact)}</Text>
                  </View>
                  {contact.is_primary ? <PrimaryBadge text={t('primary')} /> : null}
                </View>
                {contact.email ? (
                  <View style={styles.emailRow}>
                    <Icon name="mail-outline" size={15} color={Colors.IconGray} />
                    <Text style={styles.email} numberOfLines={1}>
                      {contact.email}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
              <View style={styles.actionRow} testID={`sos.contact.${key}.row`}>
                <Text style={styles.phone} testID={`sos.contact.${key}.phone`}>
                  {contact.phone ?? ''}
                </Text>
                <View style={styles.actions}>
                  <ContactAction
                    icon="eye"
                    label={`${t('a11y_view')}, ${contact.name ?? ''}`}
                    onPress={() => void handleViewContact(contact)}
                    testID={`sos.contact.${key}.view`}
                  />
                  <ContactAction
                    icon="create-outline"
                    label={`${t('a11y_edit')}, ${contact.name ?? ''}`}
                    onPress={() => openForm(contact)}
                    testID={`sos.contact.${key}.edit`}
                  />
                  {deleting ? (
                    <View style={styles.iconButton} testID={`sos.contact.${key}.deleting`}>
                      <ActivityIndicator size="small" color={Colors.DangerRed} />
                    </View>
                  ) : (
                    <ContactAction
                      icon="trash-outline"
                      label={`${t('a11y_delete')}, ${contact.name ?? ''}`}
                      color={Colors.DangerRed}
                      onPress={() => setAwaitingDelete(contact)}
                      testID={`sos.contact.${key}.delete`}
                    />
                  )}
                  <Pressable
                    style={({ pressed }) => [styles.callPill, pressed && styles.pressed]}
                    onPress={() => dial(contact.phone ?? '')}
                    accessibilityRole="button"
                    testID={`sos.contact.${key}.call`}
                  >
                    <Icon name="call-outline" size={14} color={Colors.DeepBlack} />
                    <Text style={styles.callText}>{t('call')}</Text>
                  </Pressable>
                </View>
              </View>
            </ZarvCard>
          );
        })
      )}

      <CenteredDialog visible={viewed !== null} onDismiss={closeView} testID="sos.view">
        <CloseButton onPress={closeView} testID="sos.view.close" />
        {viewLoading ? (
          <ZarvLoader style={styles.viewLoader} testID="sos.view.loading" />
        ) : viewed ? (
          <View style={styles.viewBody}>
            <View style={styles.avatar}>
              <Icon name="people" size={34} color={Colors.GoldYellow} />
            </View>
            <Text style={styles.viewName} testID="sos.view.name">
              {viewed.name ?? ''}
            </Text>
            <Text style={styles.relationship}>{relationshipLabel(viewed)}</Text>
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
                // An absent or empty phone stops here, so this button never dials an empty number.
                if (viewed.phone) dial(viewed.phone);
              }}
              style={styles.fullWidth}
              testID="sos.view.call"
            />
          </View>
        ) : null}
      </CenteredDialog>

      <CenteredDialog visible={formOpen} onDismiss={closeForm} testID="sos.form">
        <CloseButton onPress={closeForm} testID="sos.form.close" />
        <Text accessibilityRole="header" style={styles.dialogTitle}>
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
            trackColor={{ false: '#D0D0D0', true: Colors.GoldYellow }}
            thumbColor={isPrimary ? Colors.DeepBlack : '#FFFFFF'}
            accessibilityLabel={t('mark_as_primary')}
            {...ON_KNOB}
            testID="sos.form.primary"
          />
        </View>
        {formError ? (
          <Text style={styles.formError} testID="sos.form.error">
            {formError}
          </Text>
        ) : null}
        <ZarvButton
          title={editing ? t('update_contact') : t('save_contact')}
          onPress={() => void handleSubmitForm()}
          loading={saving}
          testID="sos.form.save"
        />
      </CenteredDialog>

      <CenteredDialog visible={awaitingDelete !== null} onDismiss={handleCancelDelete} testID="sos.confirm">
        <View style={styles.centred}>
          <View style={styles.warningCircle}>
            <Icon name="warning" size={30} color={Colors.DangerRed} />
          </View>
          <Text accessibilityRole="header" style={styles.dialogTitle}>
            {t('delete_contact')}
          </Text>
          <Text style={styles.dialogMessage} testID="sos.confirm.message">
            {t('delete_contact_confirm_start')}
            <Text style={styles.bold}>{awaitingDelete?.name ?? ''}</Text>
            {t('delete_contact_confirm_end')}
          </Text>
          <View style={styles.buttonPair}>
            <Pressable
              style={[styles.pairButton, styles.cancelButton]}
              onPress={handleCancelDelete}
              accessibilityRole="button"
              testID="sos.confirm.cancel"
            >
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              style={[styles.pairButton, styles.deleteButton]}
              onPress={() => void handleConfirmDelete()}
              accessibilityRole="button"
              testID="sos.confirm.delete"
            >
              <Text style={styles.deleteText}>{t('delete')}</Text>
            </Pressable>
          </View>
        </View>
      </CenteredDialog>

      <CenteredDialog visible={deleteError !== ''} onDismiss={() => setDeleteError('')} testID="sos.failure">
        <View style={styles.centred}>
          <View style={styles.warningCircle}>
            <Icon name="warning" size={30} color={Colors.DangerRed} />
          </View>
          <Text accessibilityRole="header" style={styles.dialogTitle}>
            {t('delete_failed')}
          </Text>
          <Text style={styles.dialogMessage} testID="sos.failure.message">
            {deleteError}
          </Text>
          <ZarvButton
            title="OK"
            variant="secondary"
            onPress={() => setDeleteError('')}
            style={styles.fullWidth}
            testID="sos.failure.ok"
          />
        </View>
      </CenteredDialog>
    </ScreenFrame>
  );
}

/**
 * The text arrives already translated, because the two places differ: the card shows a short label
 * and the detail dialog a longer one.
 */
function PrimaryBadge({ text }: { text: string }) {
  return (
    <View style={styles.primaryBadge}>
      <Icon name="checkmark" size={12} color={Colors.CardWhite} strokeWidth={3} />
      <Text style={styles.primaryText}>{text}</Text>
    </View>
  );
}

/**
 * The round button for view, edit and delete on a card. The label carries the contact's name, so a
 * screen reader can tell the same action apart on different cards.
 */
function ContactAction(props: {
  icon: 'eye' | 'create-outline' | 'trash-outline';
  label: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  // The shared size, style and hitSlop come after the spread, so a caller cannot override them.
  // The 34-point circle with 4 extra on each side responds to touches over about 42 points.
  return (
    <IconButton
      {...props}
      size={18}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      hitSlop={4}
    />
  );
}

/**
 * The cross in the corner of the detail and form dialogs. The confirmation and failure dialogs do
 * without it, as they have their own buttons.
 */
function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useApp();
  // Rendered before the dialog's content but positioned absolutely, so it takes no space in the
  // layout. Its zIndex keeps the later content from covering it and taking its taps.
  return (
    <IconButton
      icon="close"
      label={t('a11y_close')}
      onPress={onPress}
      style={styles.close}
      hitSlop={10}
      testID={testID}
    />
  );
}

/**
 * One label and value line in the detail dialog. The value must already be text, which is why the
 * callers pass it through shown. A long value shrinks and is cut to one line, so the label keeps
 * its place.
 */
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

/**
 * Some values depend on each other. contactCard has no padding so that the pressable text reaches
 * the card's edges; contactMain and actionRow bring their own 16 instead. iconButton also wraps
 * the delete spinner, so the row does not shift when the button is swapped for it. Circles need a
 * radius of half their side, as in 34 and 17, 64 and 32 or 72 and 36, so change both together.
 * contactsTitle must follow sectionTitle in the style array to remove its bottom margin.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  bold: { fontWeight: '800', color: Colors.DeepBlack },
  fullWidth: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: Colors.DeepBlack, marginBottom: 12 },
  helplines: { flexDirection: 'row', gap: 10, marginBottom: 26 },
  helpline: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  helplineNumber: { fontSize: 26, fontWeight: '900', color: Colors.CardWhite, marginTop: 4 },
  helplineLabel: { fontSize: 11, color: Colors.CardWhite, textAlign: 'center', fontWeight: '600' },
  contactsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  contactsTitle: { flex: 1, marginBottom: 0 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 18,
    paddingVertical: 7,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: Colors.DeepBlack,
  },
  addText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: 13 },
  listLoader: { paddingVertical: 32 },
  emptyCard: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    paddingVertical: 28,
    alignItems: 'center',
    marginTop: 8,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
  },
  emptyText: { marginTop: 10, color: Colors.MutedText, fontSize: 14 },
  contactCard: { marginTop: 8, padding: 0 },
  contactMain: { paddingHorizontal: 16, paddingTop: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBlock: { flex: 1 },
  contactName: { fontSize: 16, fontWeight: '800', color: Colors.DeepBlack },
  relationship: { fontSize: 13, color: Colors.MutedText, marginTop: 2 },
  primaryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.SuccessGreen,
    borderRadius: 12,
    paddingVertical: 3,
    paddingHorizontal: 9,
    marginTop: 4,
  },
  primaryText: { color: Colors.CardWhite, fontSize: 11, fontWeight: '800' },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  email: { color: Colors.MutedText, fontSize: 13, flex: 1 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    marginHorizontal: 16,
    marginBottom: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.BorderSubtle,
  },
  phone: { flex: 1, fontSize: 15, fontWeight: '700', color: Colors.DeepBlack, letterSpacing: 0.5 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
  },
  callPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 17,
    height: 34,
    paddingHorizontal: 12,
    marginLeft: 2,
  },
  callText: { fontWeight: '800', fontSize: 13, color: Colors.DeepBlack },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1, padding: 2 },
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
  dialogTitle: {
    fontSize: 19,
    fontWeight: '800',
    color: Colors.DeepBlack,
    marginBottom: 14,
    textAlign: 'center',
  },
  dialogMessage: {
    fontSize: 15,
    color: Colors.MutedText,
    textAlign: 'center',
    lineHeight: 21,
    marginBottom: 20,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 10 },
  switchText: { flex: 1 },
  switchLabel: { fontSize: 15, fontWeight: '700', color: Colors.DeepBlack },
  switchHint: { fontSize: 12, color: Colors.MutedText, marginTop: 2 },
  formError: { color: Colors.DangerRed, textAlign: 'center', marginVertical: 6, fontSize: 14 },
  warningCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(211, 47, 47, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  buttonPair: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  pairButton: { flex: 1, paddingVertical: 13, borderRadius: 12, alignItems: 'center' },
  cancelButton: { backgroundColor: Colors.LightGray },
  cancelText: { color: Colors.DeepBlack, fontWeight: '700', fontSize: 15 },
  deleteButton: { backgroundColor: Colors.DangerRed },
  deleteText: { color: Colors.CardWhite, fontWeight: '800', fontSize: 15 },
});
