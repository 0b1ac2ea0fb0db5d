/*
 * Holds the state of one form that serves both adding and editing a contact. Inputs dispatch
 * actions to a pure reducer, and submitting validates the texts, marks the save as running, sends
 * the body, then closes the form or shows the error. Whether a save creates or updates depends on
 * the id of the contact in `editing`.
 */
import { useReducer } from 'react';

import { CreateEmergencyContactAPI, UpdateEmergencyContactAPI } from './emergencyService';
import {
  buildContactBody,
  contactErrorText,
  editRelationshipLabel,
  failureForLog,
  hasId,
  validateContactForm,
  type ContactForm,
  type EmergencyContact,
} from './emergencyRules';

/**
 * Shared by the closed state and new-contact forms; edits spread it into a new object, so it is
 * never changed itself.
 */
const EMPTY_FORM: ContactForm = { name: '', phone: '', relationship: '', email: '' };

export interface ContactFormState {
  open: boolean;
  /** The contact being edited; null while a new one is added. */
  editing: EmergencyContact | null;
  form: ContactForm;
  isPrimary: boolean;
  error: string;
  saving: boolean;
}

type ContactFormAction =
  | { type: 'open'; contact: EmergencyContact | null }
  | { type: 'close' }
  | { type: 'field'; key: keyof ContactForm; value: string }
  | { type: 'primary'; value: boolean }
  | { type: 'invalid'; text: string }
  | { type: 'saving' }
  | { type: 'saved' }
  | { type: 'failed'; text: string };

const CLOSED: ContactFormState = {
  open: false,
  editing: null,
  form: EMPTY_FORM,
  isPrimary: false,
  error: '',
  saving: false,
};

/**
 * Missing fields become empty strings, so the form always holds text. With no display label,
 * SPOUSE becomes "Spouse", which relationshipToApi turns back into SPOUSE on sending.
 */
const formOf = (contact: EmergencyContact | null): ContactForm =>
  contact
    ? {
        name: contact.name ?? '',
        phone: contact.phone ?? '',
        relationship: editRelationshipLabel(contact),
        email: contact.email ?? '',
      }
    : EMPTY_FORM;

export function contactFormReducer(state: ContactFormState, action: ContactFormAction): ContactFormState {
  switch (action.type) {
    case 'open':
      // is_primary is not normalised when a record is read, so the strict comparison counts a
      // value such as 1 or "true" as false.
      return {
        ...state,
        open: true,
        editing: action.contact,
        form: formOf(action.contact),
        isPrimary: action.contact ? action.contact.is_primary === true : false,
        error: '',
      };
    case 'close':
      // A running save keeps the form; the texts stay until it opens again.
      return state.saving ? state : { ...state, open: false, editing: null };
    case 'field':
      return { ...state, form: { ...state.form, [action.key]: action.value } };
    case 'primary':
      return { ...state, isPrimary: action.value };
    case 'invalid':
      return { ...state, error: action.text };
    case 'saving':
      return { ...state, error: '', saving: true };
    case 'saved':
      return { ...state, open: false, editing: null, saving: false };
    // The form stays open with its texts, so the user can submit again without retyping.
    case 'failed':
      return { ...state, error: action.text, saving: false };
  }
}

/** The add and edit form of a contact; `onSaved` runs after each successful save. */
export function useContactForm(onSaved: () => void) {
  const [state, dispatch] = useReducer(contactFormReducer, CLOSED);

  const openForm = (contact: EmergencyContact | null) => dispatch({ type: 'open', contact });
  const openAddForm = () => openForm(null);
  const closeForm = () => dispatch({ type: 'close' });
  // Takes the key first and returns the change handler: setField('phone') gives a function that
  // replaces the phone and leaves the other fields alone.
  const setField = (key: keyof ContactForm) => (value: string) => dispatch({ type: 'field', key, value });
  const setIsPrimary = (value: boolean) => dispatch({ type: 'primary', value });

  const handleSubmitForm = async () => {
    const problem = validateContactForm(state.form);
    if (problem) {
      dispatch({ type: 'invalid', text: problem });
      return;
    }
    // Must come before the request: it clears the previous error, and the reducer refuses to close
    // the form while `saving` is set.
    dispatch({ type: 'saving' });
    const body = buildContactBody(state.form, state.isPrimary);
    try {
      // hasId is false for null as well as for a contact without a usable id, so both are sent as
      // a new contact.
      if (hasId(state.editing)) await UpdateEmergencyContactAPI(state.editing.id, body);
      else await CreateEmergencyContactAPI(body);
      dispatch({ type: 'saved' });
      onSaved();
    } catch (error) {
      console.error('CONTACT SAVE ERROR:', ...failureForLog(error));
      dispatch({
        type: 'failed',
        text: contactErrorText(error, 'Could not save this contact. Please try again.'),
      });
    }
  };

  return { ...state, openForm, openAddForm, closeForm, setField, setIsPrimary, handleSubmitForm };
}

export type ContactFormControl = ReturnType<typeof useContactForm>;
