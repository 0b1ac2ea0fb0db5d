/*
 * Renders the emergency contacts screen: helplines on top, the owner's contact list below, and the
 * dialogs for viewing, editing and deleting a contact. The state lives in four hooks, and this
 * component wires them together. The list hook owns the contacts and lends its refetch to the form
 * hook and its local removal to the delete hook. A card press passes its contact record to one of
 * the other three hooks, whose state then drives the matching dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { Icon } from '../../components/Icon';
import { LoadFailedCard } from '../../components/LoadFailedCard';
import { ZarvLoader } from '../../components/ZarvLoader';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { ContactFormDialog } from './ContactFormDialog';
import { contactLayout, contactText } from './contactParts';
import { ContactViewDialog } from './ContactViewDialog';
import { DeleteContactDialog } from './DeleteContactDialog';
import { DeleteFailedDialog } from './DeleteFailedDialog';
import { EmergencyContactCard } from './EmergencyContactCard';
import { EmergencyHelplines } from './EmergencyHelplines';
import { useContactDelete } from './useContactDelete';
import { useContactForm } from './useContactForm';
import { useContactView } from './useContactView';
import { useEmergencyContacts } from './useEmergencyContacts';
import { FontSize, Space } from '../../theme/scale';

export function EmergencySOSScreen() {
  const { t } = useApp();
  // A failed reload leaves `contacts` as it was and sets `listFailed`, so the retry card can stand
  // above the earlier cards. The empty card needs both no failure and no contacts, otherwise a
  // failed first load would claim that the owner has none.
  const { contacts, listLoading, listFailed, fetchEmergencyContacts, dropContact } = useEmergencyContacts();
  // `viewed` holds the list's record at once and is replaced when the server's record arrives, so
  // the dialog can show content while `viewLoading` is still true.
  const { viewed, viewLoading, handleViewContact, closeView } = useContactView();
  // The refetch passed here turns `listLoading` on, which swaps the cards for the loader until the
  // newest answer arrives.
  const contactForm = useContactForm(fetchEmergencyContacts);
  // `dropContact` filters the list in memory by strict id comparison, with no new request and no
  // loader.
  const removal = useContactDelete(dropContact);

  // The dialogs sit outside the loading branch, so a list reload does not unmount them.
  return (
    <ScreenFrame testID="sos.screen">
      <EmergencyHelplines />

      <View style={styles.contactsHeader}>
        <Text accessibilityRole="header" style={[contactText.sectionTitle, styles.contactsTitle]}>
          {t('my_nominated_emergency_contacts')}
        </Text>
        <Pressable
          style={({ pressed }) => [styles.addButton, pressed && contactLayout.pressed]}
          onPress={contactForm.openAddForm}
          accessibilityRole="button"
          testID="sos.add"
        >
          <Icon name="add" size={16} color={Colors.DeepBlack} strokeWidth={2.6} />
          <Text style={styles.addText}>{t('add')}</Text>
        </Pressable>
      </View>

      {listLoading ? (
        <ZarvLoader style={styles.listLoader} testID="sos.list.loading" />
      ) : (
        <>
          {listFailed ? (
            <LoadFailedCard
              titleKey="contacts_load_failed"
              onRetry={fetchEmergencyContacts}
              testID="sos.list.failed"
            />
          ) : null}
          {!listFailed && contacts.length === 0 ? (
            <View style={styles.emptyCard} testID="sos.empty">
              <Icon name="people" size={36} color={Colors.IconGray} />
              <Text style={styles.emptyText}>{t('no_emergency_contacts')}</Text>
            </View>
          ) : null}
          {contacts.map((contact, index) => {
            // A record without an id falls back to its position: the third one gets "i2", and the
            // "i" keeps it apart from a contact whose id is 2.
            const key = String(contact.id ?? `i${index}`);
            // While `deletingId` is null no card is marked as deleting, whatever its id. The view
            // handler's promise can be discarded because it catches its own request failures.
            return (
              <EmergencyContactCard
                key={key}
                cardKey={key}
                contact={contact}
                deleting={removal.deletingId !== null && contact.id === removal.deletingId}
                onView={() => void handleViewContact(contact)}
                onEdit={() => contactForm.openForm(contact)}
                onDelete={() => removal.askToDelete(contact)}
              />
            );
          })}
        </>
      )}

      <ContactViewDialog viewed={viewed} loading={viewLoading} onClose={closeView} />
      <ContactFormDialog control={contactForm} />
      <DeleteContactDialog
        contact={removal.awaitingDelete}
        onCancel={removal.handleCancelDelete}
        onConfirm={() => void removal.handleConfirmDelete()}
      />
      <DeleteFailedDialog text={removal.deleteError} onDismiss={removal.clearDeleteError} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  contactsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.xs,
  },
  contactsTitle: { flex: 1, marginBottom: Space.none },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 18,
    paddingVertical: Space.smPlus,
    paddingHorizontal: Space.xl,
    borderWidth: 1,
    borderColor: Colors.DeepBlack,
  },
  addText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: FontSize.body },
  listLoader: { paddingVertical: Space.jumbo },
  emptyCard: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    paddingVertical: Space.giant,
    alignItems: 'center',
    marginTop: Space.md,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
  },
  emptyText: { marginTop: Space.ml, color: Colors.MutedText, fontSize: FontSize.md },
});
