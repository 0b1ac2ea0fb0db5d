/*
 * Slides a row of coloured reminders from right to left through a clipped strip, over and over.
 * Layout events supply the widths of the strip and the row, and once both are known an effect
 * starts the first pass. A pass that finishes starts the next one, so the loop lives in the
 * completion callback. A change of width or items stops the running pass and begins again from the
 * right edge.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';
import { FontSize, Space } from '../../theme/scale';

export interface AnnouncementItem {
  text: string;
  color: string;
}

/**
 * Being one shared array, the default keeps its identity between renders. A caller passing a newly
 * built array on a render restarts the slide, because items is a dependency of the effect.
 */
export const ANNOUNCEMENT_ITEMS: AnnouncementItem[] = [
  { text: '👤✨ Complete Your Profile — Keep your details up to date!', color: Colors.Blue525 },
  { text: '🚗🔧 Update Your Vehicle Details — Keep your vehicle info accurate!', color: Colors.Orange625 },
  { text: '📄🌱 Update Your PUC Record — Stay updated and compliant!', color: Colors.Emerald700 },
  { text: '🛡️🔒 Update Your Insurance Record — Keep your coverage details current!', color: Colors.Red500 },
  { text: '🚘📋 Update Your RC Record — Keep your vehicle documents complete!', color: Colors.Violet425 },
  {
    text: '🪪✅ Update Your Licence Details — Keep your licence information updated!',
    color: Colors.Teal750,
  },
];

/** Units per second the row slides at. */
export const TICKER_SPEED = 48;
/**
 * The wait falls after the row has left, so the strip stands empty for this long between passes.
 */
export const TICKER_PAUSE_MS = 1000;

/** One pass: from just out of sight at the right (strip width) until the row has left at the left. */
export const tickerPassMs = (strip: number, row: number): number => ((strip + row) / TICKER_SPEED) * 1000;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The endless reminder ticker. */
export function Announcement({ items = ANNOUNCEMENT_ITEMS }: { items?: AnnouncementItem[] }) {
  // Zero stands for not yet measured, for the strip and the row alike.
  const [strip, setStrip] = useState(0);
  const [row, setRow] = useState(0);
  // The initializer runs once per mount, so renders share one animated value and the slide goes on
  // through them.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Without both widths neither the start, the end nor the duration of a pass can be worked out.
    if (strip === 0 || row === 0) return undefined;
    let running = true;
    let pass: Animated.CompositeAnimation | null = null;
    const run = () => {
      offset.setValue(strip);
      // With a strip of 300 and a row of 2100 the offset goes from 300 to -2100, which is 2400
      // units at 48 a second, or 50000 ms. Linear easing keeps that speed even.
      pass = Animated.sequence([
        Animated.timing(offset, {
          toValue: -row,
          duration: tickerPassMs(strip, row),
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.delay(TICKER_PAUSE_MS),
      ]);
      // Stopping a pass also calls back, with finished false. That and the running flag keep a
      // stopped pass from starting another after cleanup.
      pass.start(({ finished }) => {
        if (running && finished) run();
      });
    };
    run();
    return () => {
      running = false;
      pass?.stop();
    };
  }, [strip, row, items, offset]);

  const measure = (set: (width: number) => void) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A zero width is dropped, so an earlier measurement stays in use.
    if (width > 0) set(width);
  };

  return (
    <View style={styles.bar} testID="home.ticker">
      <View style={styles.iconBox}>
        <Image source={Pictures.megaphone} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.strip} onLayout={measure(setStrip)} testID="home.ticker.strip">
        <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
          <View style={styles.row} onLayout={measure(setRow)} testID="home.ticker.row">
            {items.map((item, i) => (
              <View key={`${i}-${item.text}`} style={styles.item}>
                <Text style={[styles.text, { color: item.color }]} numberOfLines={1}>
                  {item.text}
                </Text>
                <View style={styles.dot} />
              </View>
            ))}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The strip hides what lies outside it, which keeps the row out of sight at both ends of a pass.
 * The row aligns to the start of the track so that its measured width is that of its items and not
 * of the track.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: Space.xxl,
    marginTop: Space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    paddingVertical: Space.sm,
    paddingHorizontal: Space.sm,
    backgroundColor: Colors.Yellow30,
    borderWidth: 1.5,
    borderColor: Colors.GoldYellow,
    borderRadius: 14,
  },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 9,
    backgroundColor: Colors.CardWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  strip: { flex: 1, height: 24, overflow: 'hidden', justifyContent: 'center' },
  // A track far wider than any row, so the row keeps its own one-line width when measured.
  track: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 20000, justifyContent: 'center' },
  row: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: FontSize.body, fontWeight: '700' },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: Colors.GoldYellow,
    marginHorizontal: Space.xl,
  },
});
