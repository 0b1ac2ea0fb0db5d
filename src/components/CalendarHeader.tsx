/*
 * Draws the row above the calendar: an arrow at each end and two titles between them, for the
 * month and the year. It keeps no state and changes nothing itself. The page supplies the titles'
 * text, the view decides which title looks open, and presses go out through the callbacks, with
 * the new page and view coming back as props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKitText } from '../shell/AppProvider';
import { Colors } from '../theme/colors';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { MONTH_NAMES } from './datePickerRules';
import { partId } from './partId';
import type { CalendarPage, CalendarView } from './useDatePicker';
import { FontSize, Space } from '../theme/scale';

interface CalendarHeaderProps {
  page: CalendarPage;
  /**
   * On any value other than 'month' or 'year' both titles are drawn closed.
   */
  view: CalendarView;
  /**
   * Both arrows stay active in every view, so the handlers can also be called while the month or
   * year tiles are open.
   */
  onPrev: () => void;
  onNext: () => void;
  /**
   * Names the title that was pressed, not the view to end up in. The receiver compares it with the
   * current view to decide between opening and going back to the days.
   */
  onToggleView: (view: 'month' | 'year') => void;
  testID?: string;
}

/** A title that opens its view, or goes back to the days while that view is open. */
function TitleButton(props: { title: string | number; open: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.titleButton, props.open && styles.titleOpen]}
    >
      <Text style={styles.titleText}>{props.title}</Text>
      <Icon name={props.open ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.DeepBlack} />
    </Pressable>
  );
}

/**
 * The size and style stand after the spread, so they hold whatever the props contain.
 */
function PageButton(props: { icon: IconName; label: string; onPress: () => void; testID?: string }) {
  return <IconButton {...props} size={18} style={styles.navButton} />;
}

/** The calendar's header: previous, the month and year titles, next. */
export function CalendarHeader({ page, view, onPrev, onNext, onToggleView, testID }: CalendarHeaderProps) {
  // Supplies the labels of the two arrows, which show only an icon; the month titles come straight
  // from MONTH_NAMES.
  const t = useKitText();
  return (
    <View style={styles.header}>
      <PageButton
        icon="chevron-back"
        label={t('a11y_previous_month')}
        onPress={onPrev}
        testID={partId(testID, 'prev')}
      />
      <TitleButton
        title={MONTH_NAMES[page.month]}
        open={view === 'month'}
        onPress={() => onToggleView('month')}
        testID={partId(testID, 'monthTitle')}
      />
      <TitleButton
        title={page.year}
        open={view === 'year'}
        onPress={() => onToggleView('year')}
        testID={partId(testID, 'yearTitle')}
      />
      <PageButton
        icon="chevron-forward"
        label={t('a11y_next_month')}
        onPress={onNext}
        testID={partId(testID, 'next')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.ml,
  },
  navButton: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: Colors.LightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.lg,
    height: 34,
    borderRadius: 10,
    backgroundColor: Colors.Gray30,
  },
  titleOpen: { backgroundColor: Colors.GoldYellow },
  titleText: { fontSize: FontSize.mdPlus, fontWeight: '700', color: Colors.DeepBlack },
});
