/*
 * Renders the drawer's dimmed backdrop and sliding panel inside a transparent modal. It holds no
 * motion state: the owner passes in two animated values and decides when the modal shows, while
 * taps outside and system close requests go to the same callback.
 */
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '../../theme/colors';

/**
 * Equal to the distance at which the motion hook parks the panel, 320 to the left; a wider panel
 * would leave a strip on screen.
 */
const PANEL_WIDTH = 320;

interface DrawerLayerProps {
  /**
   * Has to stay true until the closing slide ends, as hiding the modal takes the panel away at
   * once.
   */
  drawn: boolean;
  offset: Animated.Value;
  opacity: Animated.Value;
  onClose: () => void;
  children: ReactNode;
}

/** Above everything, the status bar included: the dimming backdrop and the panel sliding in from the left. */
export function DrawerLayer({ drawn, offset, opacity, onClose, children }: DrawerLayerProps) {
  const { width } = useWindowDimensions();
  // A 360-wide window gives 306, which leaves some backdrop to tap; a 400-wide one would give 340
  // and is held at 320.
  const panelWidth = Math.min(PANEL_WIDTH, width * 0.85);
  return (
    <Modal
      visible={drawn}
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="none"
      onRequestClose={onClose}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        {/* A tap outside closes; keyboards and screen readers use the panel's own close button. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          aria-hidden
          testID="drawer.backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
        testID="drawer.panel"
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.BlackA45,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.CardWhite,
    shadowColor: Colors.Black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 6, height: 0 },
    elevation: 16,
  },
});
