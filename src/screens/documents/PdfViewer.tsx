/*
 * Shows a PDF inside the app when there is both a native view and an address, and otherwise draws
 * a placeholder box. The box's button hands the same address to the system browser tab. No state
 * is kept, so the choice is made afresh on each render from the props.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { PdfView } from '../../platform/pdfView';
import { openBrowserTab } from '../../platform/webBrowser';
import { Colors } from '../../theme/colors';
import { messageOf } from '../../utils/messageOf';
import { FontSize, Space } from '../../theme/scale';

export interface PdfViewerProps {
  /**
   * May be absent; the box then appears without its button, as there is nothing to open.
   */
  uri?: string;
  /**
   * Passed on to the native view, as is onError. The placeholder box calls neither, so a caller
   * must not wait for one of them to end a loading state.
   */
  onLoadComplete?: () => void;
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
}

/** The platform's PDF view; a build without one offers the system's browser tab instead. */
export function PdfViewer({ uri, onLoadComplete, onError, style }: PdfViewerProps) {
  // Both parts are needed: a build that has the native view still falls through to the box while
  // uri is undefined or empty.
  if (PdfView && uri) {
    return <PdfView uri={uri} onLoadComplete={onLoadComplete} onError={onError} style={style} />;
  }
  const open = () => {
    if (!uri) return;
    // The press handler does not wait for the promise, so a rejection is caught here and logged;
    // without the catch it would be an unhandled rejection.
    openBrowserTab(uri).catch((error: unknown) => console.warn('Could not open PDF:', messageOf(error)));
  };
  return (
    <View style={[styles.box, style]} testID="documents.pdf.unavailable">
      <Icon name="file-text" size={36} color={Colors.GoldYellow} />
      <Text style={styles.text}>PDF previewing requires opening in browser or standalone dev build.</Text>
      {uri ? (
        <Pressable
          style={styles.button}
          onPress={open}
          accessibilityRole="button"
          testID="documents.pdf.openBrowser"
        >
          <Icon name="external-link" size={16} color={Colors.DeepBlack} />
          <Text style={styles.buttonText}>Open PDF in Browser</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.CharcoalGray,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxxl,
    gap: Space.lg,
  },
  text: { color: Colors.CardWhite, textAlign: 'center', fontSize: FontSize.md, lineHeight: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 24,
    paddingVertical: Space.ml,
    paddingHorizontal: Space.xxlPlus,
  },
  buttonText: { fontWeight: '800', color: Colors.DeepBlack },
});
