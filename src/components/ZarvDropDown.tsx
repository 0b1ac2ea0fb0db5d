/*
 * Draws a field that opens a searchable list and reports the chosen option to the caller. Options
 * are first brought to one shape with a text label, a value and the raw input; that list is then
 * searched for the current option and narrowed by the filter. The component keeps only the open
 * flag and the filter text. The choice itself belongs to the caller, who must pass the new value
 * back in before the field shows it.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { renderIcon, type KitIcon } from '../platform/icons';
import { Colors } from '../theme/colors';
import { useKitText } from '../shell/AppProvider';
import { Icon } from './Icon';
import { INPUT_ICON_SIZE, INPUT_PLACEHOLDER_COLOR, inputIconColor, inputStyles } from './inputStyles';
import { PickerField, PickerLayer } from './pickerParts';
import { partId } from './partId';
import { FontSize, Space } from '../theme/scale';

export type DropdownValue = string | number;

/** A bare value, or a record whose missing label or value is taken from the other. */
export type DropdownOption =
  DropdownValue | { label?: DropdownValue | null; value?: DropdownValue | null; [key: string]: unknown };

/**
 * The label is text even when the option was a number, so filtering and drawing need no type
 * checks.
 */
export interface NormalisedOption {
  label: string;
  /**
   * Null only when the option gave neither a value nor a label.
   */
  value: DropdownValue | null;
  /**
   * Kept so that onSelect can hand back the caller's own record with its extra fields.
   */
  raw: DropdownOption;
}

export interface ZarvDropDownProps {
  label?: string;
  options?: readonly DropdownOption[];
  value?: DropdownValue | null;
  /**
   * Runs before onChange for the same choice. Clearing passes null for both arguments.
   */
  onSelect?: (value: DropdownValue | null, option: DropdownOption | null) => void;
  onChange?: (value: DropdownValue | null) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  icon?: KitIcon;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/**
 * An empty string and 0 are not missing, so they are kept as real labels and values.
 */
const missing = (v: unknown): v is null | undefined => v === undefined || v === null;

export function normaliseOption(raw: DropdownOption): NormalisedOption {
  // typeof null is 'object', so null needs its own check or the property reads below would throw.
  if (typeof raw !== 'object' || raw === null) return { label: String(raw), value: raw, raw };
  // The label falls back to the value, then to empty text: { value: 'OTHER' } reads as 'OTHER' and
  // {} as ''.
  const label = missing(raw.label) ? (missing(raw.value) ? '' : String(raw.value)) : String(raw.label);
  // The fallback keeps the label's own type: { label: 0, value: null } gives the number 0, though
  // its label text is '0'.
  const value = missing(raw.value) ? (missing(raw.label) ? null : raw.label) : raw.value;
  return { label, value, raw };
}

/** The first option whose value or label is exactly `value` (same kind, same case). */
export function findCurrentOption(
  options: readonly NormalisedOption[],
  value: DropdownValue | null | undefined,
): NormalisedOption | undefined {
  // Without this exit a missing value would match an option whose own value is null, such as {}.
  if (missing(value)) return undefined;
  // Labels are strings, so a number can match only by value, while the string '2' also finds the
  // bare option 2. Value and label are tested together for one option at a time, so an earlier
  // label match beats a later value match.
  return options.find((o) => o.value === value || o.label === value);
}

/** Options whose label holds the trimmed filter, in any case; blanks alone list everything. */
export function filterOptions(options: readonly NormalisedOption[], filter: string): NormalisedOption[] {
  const needle = filter.trim().toLowerCase();
  // Returns a copy, so the caller of this function gets a new array in both cases and never the
  // input itself.
  if (needle === '') return [...options];
  return options.filter((o) => o.label.toLowerCase().includes(needle));
}

export function ZarvDropDown({
  label,
  options = [],
  value,
  onSelect,
  onChange,
  placeholder = 'Select option...',
  searchPlaceholder = 'Type to filter...',
  icon,
  error,
  style,
  disabled = false,
  testID,
}: ZarvDropDownProps) {
  const t = useKitText();
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  // Read through the hook so that the panel follows rotation and resizing. It takes the window
  // width less 32 but at most 360: a width of 320 gives 288, and a width of 400 gives 360.
  const window = useWindowDimensions();
  // Recomputed when the array's identity changes. A caller that builds its options inline passes a
  // new array on each render and gains nothing from the memo.
  const normalised = useMemo(() => options.map(normaliseOption), [options]);
  const listed = useMemo(() => filterOptions(normalised, filter), [normalised, filter]);
  const current = findCurrentOption(normalised, value);
  // A string that matches no option is shown as it stands, so a stored value missing from the list
  // remains visible and can be cleared. An unmatched number gives empty text, which brings the
  // placeholder and hides the clear button.
  const shown = current ? current.label : typeof value === 'string' ? value : '';
  const id = (part: string) => partId(testID, part);

  // The single way out to the caller for both choosing and clearing, which keeps the order of the
  // two callbacks the same.
  const emit = (next: DropdownValue | null, raw: DropdownOption | null) => {
    onSelect?.(next, raw);
    onChange?.(next);
  };

  const openList = () => {
    if (disabled) return;
    // Closing by Cancel or by the layer's close request leaves the filter text behind, so it has
    // to be emptied here for the next opening to show all options.
    setFilter('');
    setOpen(true);
  };

  // Dismissal only: neither callback runs and the caller's value stays as it was.
  const close = () => setOpen(false);

  const choose = (option: NormalisedOption) => {
    setOpen(false);
    setFilter('');
    // Sends the option's value, not its label: { label: 'Male', value: 'MALE' } reports 'MALE'
    // along with the record itself.
    emit(option.value, option.raw);
  };

  // Does not touch the open flag, so clearing from the closed field leaves the list closed.
  const clear = () => {
    setFilter('');
    emit(null, null);
  };

  // Row keys include the index because two options may share a label. Taps persist in the scroll
  // view so that, with the keyboard up for the search box, the first tap on a row already chooses
  // it instead of only dismissing the keyboard.
  return (
    <>
      <PickerField
        label={label}
        text={shown}
        placeholder={placeholder}
        open={open}
        error={error}
        disabled={disabled}
        clearable={shown !== '' && !disabled}
        onOpen={openList}
        onClear={clear}
        clearLabel={t('a11y_clear_choice')}
        leading={
          icon ? (
            <View style={inputStyles.icon}>{renderIcon(icon, INPUT_ICON_SIZE, inputIconColor(open))}</View>
          ) : null
        }
        trailingIcon={open ? 'chevron-up' : 'chevron-down'}
        trailingColor={open ? Colors.DeepBlack : Colors.IconGray}
        style={style}
        testID={testID}
      />
      <PickerLayer
        visible={open}
        onClose={close}
        closeLabel={t('a11y_close_list')}
        panelStyle={{ width: Math.min(window.width - 32, 360), maxHeight: window.height * 0.75 }}
        testID={testID}
      >
        <View style={styles.search}>
          <Icon name="search" size={18} color={Colors.IconGray} />
          <TextInput
            testID={id('search')}
            autoFocus
            value={filter}
            onChangeText={setFilter}
            placeholder={searchPlaceholder}
            placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
            style={[inputStyles.text, styles.searchInput]}
          />
          {filter !== '' ? (
            <Pressable
              testID={id('search.clear')}
              accessibilityRole="button"
              accessibilityLabel={t('a11y_clear_choice')}
              hitSlop={8}
              onPress={() => setFilter('')}
            >
              <Icon name="close-circle" size={16} color={Colors.IconGray} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="always">
          {listed.length === 0 ? (
            <Text style={styles.empty}>No options found</Text>
          ) : (
            listed.map((option, index) => {
              // Compares values, not positions, so options that share the current value are all
              // marked. The check for undefined comes first because there may be no current option
              // to read from.
              const marked = current !== undefined && option.value === current.value;
              return (
                <Pressable
                  key={`${index}:${option.label}`}
                  testID={id(`option.${option.label}`)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: marked }}
                  onPress={() => choose(option)}
                  style={[styles.row, marked && styles.rowMarked]}
                >
                  <Text style={[styles.rowText, marked && styles.rowTextMarked]}>{option.label}</Text>
                  {marked ? <Icon name="checkmark" size={18} color={Colors.DeepBlack} /> : null}
                </Pressable>
              );
            })
          )}
        </ScrollView>
        <Pressable testID={id('cancel')} accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </PickerLayer>
    </>
  );
}

/**
 * The list has its own height limit and scrolls inside it, so long option lists do not push the
 * Cancel button out of the panel.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.LightGray,
    paddingHorizontal: Space.lg,
    marginBottom: Space.md,
  },
  searchInput: { marginHorizontal: Space.md },
  list: { maxHeight: 280 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Space.lg,
    paddingHorizontal: Space.lg,
    borderRadius: 10,
  },
  rowMarked: { backgroundColor: Colors.TranslucentYellow },
  rowText: { fontSize: FontSize.mdPlus, color: Colors.DeepBlack },
  rowTextMarked: { fontWeight: '700' },
  empty: { color: Colors.MutedText, textAlign: 'center', paddingVertical: Space.xxxl, fontSize: FontSize.md },
  cancel: {
    marginTop: Space.ml,
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.LightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: FontSize.mdPlus, fontWeight: '600', color: Colors.DeepBlack },
});
