/*
 * Shows the advertisement pictures as a paged row that moves itself on and follows the user's
 * swipes. The interval and the scroll handler both write the page to a ref and to state: the ref
 * gives the callbacks the latest page, the state redraws the dots. A swipe therefore changes where
 * the next automatic step starts from but not when it comes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';
import { nextPage, pageAtOffset } from './homeRows';
import { Space } from '../../theme/scale';

export const BANNER_STEP_MS = 4000;
const PAGES = Pictures.adBanners;

/** The advertisement carousel (`label` names its row for screen readers): steps every 4000 ms from the page on show, swipes snap a page at a time. */
export function ScrollBanners({ label }: { label?: string }) {
  // Read once at mount, so pages, scroll offsets and frame share one width for the life of the
  // component. The 32 leaves 16 on each side of the centred frame.
  const [pageWidth] = useState(() => Dimensions.get('window').width - 32);
  const [current, setCurrent] = useState(0);
  // The interval callback would see only the `current` of the render that created it; the ref lets
  // it read the page on show without restarting the timer.
  const currentRef = useRef(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    const timer = setInterval(() => {
      // With four pages, index 3 gives (3 + 1) % 4 = 0, so the row scrolls back to the first.
      const next = nextPage(currentRef.current, PAGES.length);
      scroller.current?.scrollTo({ x: next * pageWidth, animated: true });
      currentRef.current = next;
      setCurrent(next);
    }, BANNER_STEP_MS);
    // Without this the interval would go on after the screen is left, setting state on an
    // unmounted component.
    return () => clearInterval(timer);
  }, [pageWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages 360 wide, an offset of 700 is 1.94 pages and rounds to index 2. An offset that
    // rounds outside the row keeps the current page.
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, currentRef.current, PAGES.length);
    // Scroll events come many times during one swipe; state is set only when the page changes.
    if (page !== currentRef.current) {
      currentRef.current = page;
      setCurrent(page);
    }
  };

  // The pictures and the frame take the same height, so the page fills the frame: 360 wide gives
  // 151.2.
  const height = pageWidth * 0.42;
  return (
    <View style={[styles.frame, { width: pageWidth, height }]} testID="home.banners">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // The pictures hold no control: the row itself takes the keyboard's focus to scroll.
        focusable
        role="region"
        accessibilityLabel={label}
        testID="home.banners.row"
      >
        {PAGES.map((source, i) => (
          <Image
            key={i}
            source={source}
            style={{ width: pageWidth, height }}
            resizeMode="cover"
            testID={`home.banners.page.${i}`}
          />
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        pointerEvents="none"
        // The dots only echo the picture shown: screen readers skip them.
        aria-hidden
        testID="home.banners.dots"
      >
        {PAGES.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, i === current ? styles.dotOn : styles.dotOff]}
            testID={i === current ? 'home.banners.dot.current' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The frame's hidden overflow cuts the pictures to its rounded corners. The lit dot is also wider,
 * 18 against 6, so colour is not the only sign.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    marginTop: Space.xl,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.CardWhite,
    shadowColor: Colors.Black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Space.sm,
  },
  dot: { height: 6, borderRadius: 3 },
  // The banners are yellow: the lit dot is dark to stand out on them.
  dotOn: { width: 18, backgroundColor: Colors.DeepBlack },
  dotOff: { width: 6, backgroundColor: Colors.WhiteA65 },
});
