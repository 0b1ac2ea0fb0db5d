/*
 * Shows one picture that the fingers can zoom and move inside a clipped frame. A gesture object,
 * created once per mounted component, turns touches into a scale and an offset and writes them to
 * animated values, so a move redraws the picture without a React render. Layout feeds the frame
 * size into the same object, which needs it to limit how far the picture may be dragged.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { ZarvLoader } from '../../components';
import { Colors } from '../../theme/colors';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

/**
 * Distance in pixels between the first two fingers; it reads touches[1], so the caller must have
 * checked that there are at least two.
 */
const spread = (touches: Touches) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/**
 * Keeps value between -limit and limit; a limit of 0 forces it to 0.
 */
const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/** Pinch, pan while zoomed, and double tap between fit and close-up; the animated values draw it. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  /**
   * The state last drawn, kept as plain numbers beside the animated values so that the next step
   * can calculate from it.
   */
  private now = { scale: 1, x: 0, y: 0 };
  /**
   * The state when the current pan or pinch began; a spread of 0 means that no pinch has been
   * measured yet.
   */
  private start = { scale: 1, x: 0, y: 0, spread: 0 };
  private lastTap = 0;
  private size = { width: 0, height: 0 };

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => this.grant(event.nativeEvent.touches.length),
      onPanResponderMove: (event, state) => this.move(event.nativeEvent.touches, state.dx, state.dy),
      onPanResponderRelease: () => {
        this.start.spread = 0;
      },
    });
  }

  resize(width: number, height: number) {
    this.size = { width, height };
  }

  private apply(scale: number, x: number, y: number) {
    // The limits follow from the clamped scale, not the requested one. In a frame 400 wide at
    // scale 2.5 the picture overhangs by (2.5 - 1) * 400 / 2 = 300 on each side, so x stays within
    // -300 and 300. At scale 1 the limit is 0, which centres the picture again.
    const next = Math.max(1, Math.min(MAX_SCALE, scale));
    this.now = {
      scale: next,
      x: clamp(x, ((next - 1) * this.size.width) / 2),
      y: clamp(y, ((next - 1) * this.size.height) / 2),
    };
    this.scale.setValue(this.now.scale);
    this.x.setValue(this.now.x);
    this.y.setValue(this.now.y);
  }

  private grant(touchCount: number) {
    this.start = { ...this.now, spread: 0 };
    const time = Date.now();
    // lastTap starts at 0, so the very first touch cannot count as a second tap. It goes back to 0
    // after a double tap, so a quick third tap starts a new pair instead of toggling again.
    if (touchCount <= 1 && time - this.lastTap < DOUBLE_TAP_MS) {
      this.apply(this.now.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0);
      this.lastTap = 0;
    } else this.lastTap = time;
  }

  private move(touches: Touches, dx: number, dy: number) {
    if (touches.length >= 2) {
      // The second finger may land after the grant, so the first two-finger move only records the
      // baseline; without it the division below would be by 0.
      if (this.start.spread === 0) {
        this.start = { ...this.now, spread: spread(touches) };
        return;
      }
      // Fingers going from 100 to 250 pixels apart take scale 1 to 2.5; 600 pixels would ask for 6
      // and is held at MAX_SCALE.
      this.apply((this.start.scale * spread(touches)) / this.start.spread, this.now.x, this.now.y);
    } else if (this.now.scale > 1) {
      // dx and dy count from the start of the gesture, so they are added to the start offset;
      // adding them to the current one would count earlier movement again.
      this.apply(this.now.scale, this.start.x + dx, this.start.y + dy);
    }
  }
}

/** One picture that pinches, pans while zoomed and double-taps between fit and close-up. */
export function ZoomableImage({ uri, height, testID }: { uri: string; height: number; testID?: string }) {
  const [loading, setLoading] = useState(true);
  // The initializer form keeps one gesture for the life of the component, so zoom and pan survive
  // the renders caused by loading and layout.
  const [gesture] = useState(() => new ZoomGesture());
  const [width, setWidth] = useState(0);
  useEffect(() => gesture.resize(width, height), [gesture, width, height]);

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: gesture.x }, { translateY: gesture.y }, { scale: gesture.scale }] },
        ]}
      >
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode="contain"
          onLoadEnd={() => setLoading(false)}
          testID={testID ? `${testID}.image` : undefined}
        />
      </Animated.View>
      {loading ? <ZarvLoader style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: Colors.Black },
  fill: { width: '100%', height: '100%' },
});
