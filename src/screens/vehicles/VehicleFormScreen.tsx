/*
 * Shows one form for adding and editing a vehicle, drawn from the tables of sections and fields.
 * An effect fills the form state and the photos, either with empty values or with the record
 * fetched by id, falling back to the record handed in when the fetch fails. Saving waits for the
 * photos, builds one body from the values, and creates or updates the vehicle. A refusal is split
 * into marks on the named fields and a banner, and the sections holding those fields are opened.
 * FormField binds each field to its control, so rules, labels and locks come from the table.
 */
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvButton, ZarvLoader, ZarvNumberInput, ZarvTextField } from '../../components';
import { Icon } from '../../components/Icon';
import { ZarvDatePicker } from '../../components/ZarvDatePicker';
import { ZarvDropDown } from '../../components/ZarvDropDown';
import { ZarvExpandableSection } from '../../components/ZarvExpandableSection';
import { ZarvYearPicker } from '../../components/ZarvYearPicker';
import type { RecordId } from '../../services/endpoints';
import type { ScreenName, Vehicle } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { field, isRecord, type AnyRecord } from '../../utils/records';
import { VehicleAppBar } from './VehicleAppBar';
import {
  FIELD_BY_NAME,
  SECTION_OF_FIELD,
  VEHICLE_FORM_FIELDS,
  VEHICLE_FORM_SECTIONS,
  type FieldSpec,
} from './vehicleFormFields';
import { VehiclePhotoTiles } from './VehiclePhotoTiles';
import { saveFailure, toVehicleFormValues, toVehiclePayload } from './vehicleRules';
import { VehicleCreateAPI, VehicleGetByIdAPI, VehicleUpdateAPI } from './vehicleService';
import { useVehiclePhotos } from './useVehiclePhotos';
import { anyMessageOf } from '../../utils/messageOf';
import { useLatestRequest } from '../../services/latest';
import { FontSize, Space } from '../../theme/scale';

/**
 * All props are optional. Going back prefers onGoBack and a finished save prefers onNavigate; each
 * falls back to the other, so one of the two is enough to leave the form.
 */
export interface VehicleFormScreenProps {
  onNavigate?: (name: ScreenName) => void;
  onGoBack?: () => void;
  /** The vehicle to edit; nothing means a new one. */
  editingVehicle?: Vehicle | null;
  /** Takes the body that was saved. */
  onSuccess?: (body: AnyRecord) => void;
}

/**
 * Holds an entry for every field, so a reset with it leaves no value of an earlier vehicle behind.
 * Lists start undefined and the other controls with an empty text.
 */
const EMPTY_VALUES: AnyRecord = Object.fromEntries(
  VEHICLE_FORM_FIELDS.map((f) => [f.name, f.control === 'list' ? undefined : '']),
);

/**
 * Accepts text and numbers, 0 included, and turns anything else into undefined, so callers test
 * for undefined and not for truthiness.
 */
const recordId = (vehicle: unknown): RecordId | undefined => {
  const id = field(vehicle, 'id');
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

export function VehicleFormScreen({
  onNavigate,
  onGoBack,
  editingVehicle = null,
  onSuccess,
}: VehicleFormScreenProps) {
  const isEdit = Boolean(editingVehicle);
  const vehicleId = recordId(editingVehicle);
  // The record the form was last filled from; loading lasts until it is the one being edited.
  const [filledFrom, setFilledFrom] = useState<unknown>(null);
  // Derived from the props and not kept as a flag, so it is already true in the render that brings
  // a new vehicle, before the effect runs. The comparison is by object, so a new object with the
  // same id also counts as not loaded yet. A vehicle without an id is never fetched and so never
  // waits.
  const loading = editingVehicle !== null && vehicleId !== undefined && filledFrom !== editingVehicle;
  const [errorText, setErrorText] = useState('');
  const scroll = useRef<ScrollView>(null);
  const photos = useVehiclePhotos();
  // Taken out of the photos object because the effect below depends on them: a change in the
  // identity of either would run the effect again and refill the form.
  const { fillFromRecord, clear } = photos;
  // Only the first section is open at the start; a refused save opens those holding its fields.
  const [openSections, setOpenSections] = useState<ReadonlySet<string>>(() => new Set(['basic']));
  const toggleSection = (key: string, open: boolean) =>
    setOpenSections((current) => {
      // The set is copied because React skips the update when it gets the same object back.
      const next = new Set(current);
      if (open) next.add(key);
      else next.delete(key);
      return next;
    });
  // No messages appear before the first save attempt; after it, each change validates its field
  // again. That is also how a server's mark disappears once the owner edits the field.
  const { control, handleSubmit, reset, formState, setError } = useForm<AnyRecord>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_VALUES,
  });

  const recordRequest = useLatestRequest();
  useEffect(() => {
    const id = recordId(editingVehicle);
    if (!editingVehicle || id === undefined) {
      // Without a vehicle or a usable id there is nothing to fetch, so values and photos left from
      // an earlier vehicle are removed.
      reset(EMPTY_VALUES);
      clear();
      return;
    }
    // An answer for a screen that has gone, or for another vehicle, fills nothing.
    const current = recordRequest.begin();
    const fill = (record: unknown) => {
      // The empty values go first, so a field the record lacks becomes empty and does not keep the
      // value of the vehicle shown before.
      reset({ ...EMPTY_VALUES, ...toVehicleFormValues(record) });
      void fillFromRecord(record);
    };
    VehicleGetByIdAPI(id)
      .then((answer) => {
        if (!current()) return;
        // Throwing here leads a successful answer that is no record, such as an empty text, into
        // the same fallback as a failed request.
        if (!isRecord(answer)) throw new Error('The vehicle answer holds no record');
        fill(answer);
        setFilledFrom(editingVehicle);
      })
      .catch((error: unknown) => {
        // Checked again because a rejection comes straight here without passing the check above; a
        // late failure must not put the old vehicle's values into the form.
        if (!current()) return;
        console.warn('Could not fetch vehicle detail, using fallback:', anyMessageOf(error));
        fill(editingVehicle);
        // Set after a failed load as well, since loading ends only when this equals the vehicle
        // being edited.
        setFilledFrom(editingVehicle);
      });
    // Runs when the vehicle changes or the screen goes away, and makes current() false for the
    // request still under way.
    return recordRequest.drop;
  }, [editingVehicle, reset, clear, fillFromRecord, recordRequest]);

  const handleBack = () => {
    if (onGoBack) onGoBack();
    else onNavigate?.('MyVehicles');
  };

  // handleSubmit calls this only after the rules have passed and waits for its promise, so the
  // button shows as busy during the photo uploads and the request. The banner of the last attempt
  // is removed first.
  const onSubmit = async (values: AnyRecord) => {
    setErrorText('');
    try {
      // A photo still uploading is part of this save.
      const photoValues = await photos.settledValues();
      // The body carries an id only when editing; a new vehicle is sent without one.
      const body = toVehiclePayload(values, photoValues, isEdit ? vehicleId : undefined);
      if (isEdit && vehicleId !== undefined) await VehicleUpdateAPI(vehicleId, body);
      else await VehicleCreateAPI(body);
      // The owner of the form receives the saved body before navigation starts, so it can act on
      // it while this screen is still shown.
      onSuccess?.(body);
      if (onNavigate) onNavigate('MyVehicles');
      else onGoBack?.();
    } catch (error) {
      // Splits the failure into field messages and one banner text; the sentence given here is the
      // fallback when the failure offers no better one.
      const refused = saveFailure(error, 'Failed to save vehicle. Please try again.');
      for (const [name, message] of refused.fields) setError(name, { type: 'server', message });
      // Adds to the open sections without closing any. A refused insurance_premium opens the
      // insurance section, since its mark would stay hidden in a closed one.
      setOpenSections(
        (current) => new Set([...current, ...refused.fields.map(([name]) => SECTION_OF_FIELD[name])]),
      );
      setErrorText(refused.text);
      // The save button is at the end of the form and the banner at its top, so without scrolling
      // the owner might see no reaction.
      scroll.current?.scrollTo({ y: 0, animated: true });
    }
  };

  return (
    <View style={styles.screen} testID="vehicles.form">
      <VehicleAppBar
        title={isEdit ? 'Edit Vehicle' : 'Add New Vehicle'}
        onBack={handleBack}
        testID="vehicles.form.bar"
      />
      {loading ? (
        <View style={styles.centre}>
          <ZarvLoader testID="vehicles.form.loading" />
          <Text style={styles.muted}>Loading vehicle details…</Text>
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="vehicles.form.scroll"
        >
          {errorText ? (
            <View style={styles.banner} testID="vehicles.form.error">
              <Text style={styles.bannerText}>{errorText}</Text>
            </View>
          ) : null}
          {VEHICLE_FORM_SECTIONS.map((section) => (
            <ZarvExpandableSection
              key={section.key}
              title={section.title}
              subtitle={section.subtitle}
              icon={section.icon}
              isExpanded={openSections.has(section.key)}
              onToggle={(open) => toggleSection(section.key, open)}
              style={styles.section}
              testID={`vehicles.form.section.${section.key}`}
            >
              {section.rows.map((row, r) => {
                // A row is either one of the words 'notice' and 'photos' or a list of field names.
                // Both words must be handled before the list branch, because a string has no map
                // method.
                if (row === 'notice') {
                  return isEdit ? (
                    <View key="notice" style={styles.notice} testID="vehicles.form.lockNotice">
                      <Icon name="lock-closed" size={14} color={Colors.MutedText} />
                      <Text style={styles.noticeText}>
                        Registration number, make, model & fuel type are locked after creation.
                      </Text>
                    </View>
                  ) : null;
                }
                if (row === 'photos') {
                  return (
                    <VehiclePhotoTiles
                      key="photos"
                      slots={photos.slots}
                      onPick={(key) => void photos.handlePickPhoto(key, isEdit ? vehicleId : undefined)}
                      onRemove={photos.remove}
                    />
                  );
                }
                // The position serves as key because the rows come from a fixed table and do not
                // change their order. Fields of one row share its width equally.
                return (
                  <View key={r} style={styles.row}>
                    {row.map((name) => (
                      <FormField key={name} spec={FIELD_BY_NAME[name]} control={control} locked={isEdit} />
                    ))}
                  </View>
                );
              })}
            </ZarvExpandableSection>
          ))}
          <ZarvButton
            title={isEdit ? 'Update Vehicle' : 'Save Vehicle'}
            onPress={() => void handleSubmit(onSubmit)()}
            loading={formState.isSubmitting}
            icon="save"
            style={styles.save}
            testID="vehicles.form.save"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The controls that use this need text, while loaded values may be numbers or null: 2019 becomes
 * '2019', and null or undefined becomes an empty text.
 */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** One field of the table, drawn with its kit control and bound to the form state. */
function FormField({
  spec,
  control,
  locked,
}: {
  spec: FieldSpec;
  control: Control<AnyRecord>;
  locked: boolean;
}) {
  const testID = `vehicles.form.${spec.name}`;
  // Both conditions are needed: the form must be in edit mode and the field marked as locked in
  // the table. The flag is passed to drop-downs and text fields, so marking a date, year or number
  // field would have no effect.
  const disabled = locked && spec.lockedInEdit === true;
  return (
    <Controller
      name={spec.name}
      control={control}
      rules={spec.rules}
      render={({ field: { value, onChange }, fieldState }) => {
        const error = fieldState.error?.message;
        // These props go to every kind of control. The shared test ID lets a field be found the
        // same way whatever control draws it, and the error is undefined while the field is valid.
        const common = {
          label: spec.label,
          placeholder: spec.placeholder,
          error,
          testID,
          style: styles.field,
        };
        // The kind of control in the table decides which options of the field apply, such as
        // allowFuture for dates and years or filter for text.
        switch (spec.control) {
          case 'list':
            return (
              <ZarvDropDown
                {...common}
                options={spec.options}
                value={typeof value === 'string' || typeof value === 'number' ? value : null}
                // Null, not undefined: the form reads an undefined value as "use the loaded one".
                onSelect={(next) => onChange(next)}
                disabled={disabled}
              />
            );
          // The form state holds the ISO text that the picker hands back; the day-first form is
          // for display.
          case 'date':
            return (
              <ZarvDatePicker
                {...common}
                value={asText(value)}
                onDateChange={(iso) => onChange(iso)}
                allowFuture={spec.allowFuture}
                showClear={spec.showClear}
              />
            );
          case 'year':
            return (
              <ZarvYearPicker
                {...common}
                value={asText(value)}
                onYearChange={(year) => onChange(year)}
                allowFuture={spec.allowFuture}
              />
            );
          // The input hands its text directly to the form, so the value is stored as text and not
          // as a number.
          case 'number':
            return (
              <ZarvNumberInput
                {...common}
                value={asText(value)}
                onChangeText={onChange}
                maxLength={spec.maxLength}
              />
            );
          // Plain text. The filter runs on every change, so the stored value is already cleaned
          // and the input shows the cleaned text: a registration typed as 'ka01 ab 0001' is stored
          // as KA01AB0001. A field with lines becomes a multiline input.
          default:
            return (
              <ZarvTextField
                {...common}
                value={asText(value)}
                onChangeText={(next) => onChange(spec.filter ? spec.filter(next) : next)}
                maxLength={spec.maxLength}
                editable={!disabled}
                boxStyle={disabled ? styles.lockedBox : undefined}
                autoCapitalize={spec.upper ? 'characters' : 'sentences'}
                multiline={spec.lines !== undefined}
                numberOfLines={spec.lines}
              />
            );
        }
      }}
    />
  );
}

/**
 * The form is laid out in rows whose fields each take an equal share of the width through flex, so
 * a row with a single field fills the line.
 */
const styles = StyleSheet.create({
  // Fields that edit mode keeps as created.
  lockedBox: { backgroundColor: Colors.InputLockedBg, opacity: 0.75 },
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.huge },
  muted: { color: Colors.MutedText, fontSize: FontSize.mdPlus, marginTop: Space.md },
  content: { padding: Space.xxl, paddingBottom: Space.jumboPlus },
  banner: { backgroundColor: Colors.DangerRed, borderRadius: 10, padding: Space.lg, marginBottom: Space.lg },
  bannerText: { color: Colors.CardWhite, fontWeight: '700', textAlign: 'center' },
  section: { marginBottom: Space.lg },
  row: { flexDirection: 'row', gap: Space.ml },
  field: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    backgroundColor: Colors.NoticeBg,
    borderRadius: 8,
    padding: Space.ml,
    marginBottom: Space.lg,
  },
  noticeText: { flex: 1, color: Colors.MutedText, fontSize: FontSize.sm },
  save: { marginTop: Space.md },
});
