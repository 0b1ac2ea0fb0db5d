/*
 * Draws the language choice as a wrapping row of buttons built from the shell's list of languages.
 * The chosen language comes in as a prop and a press just reports the new one, so the marking
 * moves once the parent passes it back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_OPTIONS, type Language } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { Icon } from '../Icon';
import { FontSize, Space } from '../../theme/scale';

interface DrawerLanguageChipsProps {
  selectedLanguage: Language;
  onSelect: (language: Language) => void;
}

/** One chip per language, by its English name; the chosen one in gold. */
export function DrawerLanguageChips({ selectedLanguage, onSelect }: DrawerLanguageChipsProps) {
  // A language added to LANGUAGE_OPTIONS gets its chip without a change here. The entry serves as
  // key, text and test id, so it must be unique.
  return (
    <View style={styles.chips}>
      {LANGUAGE_OPTIONS.map((language) => {
        const selected = language === selectedLanguage;
        // Pressing the chip that is already chosen calls onSelect as well.
        return (
          <Pressable
            key={language}
            style={[styles.chip, selected && styles.chipSelected]}
            onPress={() => onSelect(language)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`drawer.language.${language}`}
          >
            <Icon name="globe-outline" size={14} color={selected ? Colors.DeepBlack : Colors.MutedText} />
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{language}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * chipSelected follows chip in the style list, so its gold replaces the grey.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Space.md,
    marginHorizontal: Space.sm,
    marginBottom: Space.xxl,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: 18,
    backgroundColor: Colors.LightGray,
  },
  chipSelected: { backgroundColor: Colors.GoldYellow },
  chipText: { fontSize: FontSize.body, fontWeight: '500', color: Colors.MutedText },
  chipTextSelected: { color: Colors.DeepBlack, fontWeight: 'bold' },
});
