/*
 * Shows the current language in its title and a wrapping row of chips for changing it. The
 * selection lives in the app context and not here: a press calls setSelectedLanguage, and the new
 * value comes back through useApp to re-render both the title and the chips.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZarvCard } from '../../components';
import { Icon } from '../../components/Icon';
import { LANGUAGE_OPTIONS, useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { profileCardStyles } from './profileCardStyles';
import { FontSize, Space } from '../../theme/scale';

/** The language choice: one chip per language, the selected one yellow. */
export function LanguageCard() {
  const { selectedLanguage, setSelectedLanguage, t } = useApp();
  return (
    <ZarvCard>
      <Text
        accessibilityRole="header"
        style={styles.cardTitle}
      >{`${t('selected_language')} (${selectedLanguage})`}</Text>
      <View style={styles.chips}>
        {LANGUAGE_OPTIONS.map((language) => {
          // Derived by comparison on each render, so the highlight can't drift from the context
          // value. The same flag drives the chip style, icon colour, text style and the selected
          // state told to screen readers.
          const active = language === selectedLanguage;
          return (
            <Pressable
              key={language}
              onPress={() => setSelectedLanguage(language)}
              style={[styles.chip, active && styles.chipActive]}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`profile.language.${language}`}
            >
              <Icon name="globe-outline" size={14} color={active ? Colors.DeepBlack : Colors.MutedText} />
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{language}</Text>
            </Pressable>
          );
        })}
      </View>
    </ZarvCard>
  );
}

/**
 * The shared card styles are spread first, so a key defined here would replace a shared one of the
 * same name; cardTitle comes from the shared set. An unselected chip already has a border, in its
 * background colour, so selecting it changes colours without shifting the layout.
 */
const styles = {
  ...profileCardStyles,
  ...StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.md, marginTop: Space.ml },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Space.sm,
      paddingHorizontal: Space.lg,
      paddingVertical: Space.md,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: Colors.LightGray,
      backgroundColor: Colors.LightGray,
    },
    chipActive: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
    chipText: { fontSize: FontSize.body, color: Colors.MutedText },
    chipTextActive: { color: Colors.DeepBlack, fontWeight: '700' },
  }),
};
