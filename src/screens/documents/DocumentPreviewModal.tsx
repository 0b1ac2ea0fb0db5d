/*
 * Shows a document in a dialog with a header of actions, a body that depends on the file type, and
 * a footer with the expiry date and a download button. The owner controls visibility through doc:
 * null or undefined draws nothing, yet the component stays mounted and keeps its state. The body
 * is chosen on each render from the resolved address, the file type and the PDF failure flag. A
 * PDF that fails to load leads to a card with retry and browser buttons, and a browser tab that
 * cannot open falls back to the same download as the footer button.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { openBrowserTab } from '../../platform/webBrowser';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { downloadDocument } from './documentDownload';
import { isImageFile, isPdfFile, resolveFileUrl, type DocObject } from './documentUtils';
import { messageOf } from '../../utils/messageOf';
import { PdfViewer } from './PdfViewer';
import { ZoomableImage } from './ZoomableImage';
import { FontSize, Space } from '../../theme/scale';

export interface DocumentPreviewModalProps {
  doc: DocObject | null | undefined;
  /**
   * Called by the close button, by a tap on the backdrop and by the system's request to close,
   * such as the Android back button. The dialog does not hide itself; the owner has to clear doc.
   */
  onClose: () => void;
  /**
   * Leaving out onEdit or onDelete removes the matching header button altogether instead of
   * disabling it.
   */
  onEdit?: (doc: DocObject) => void;
  onDelete?: (doc: DocObject) => void;
}

/**
 * One height for the picture, the PDF view and the upper limit of the body, so that neither viewer
 * is cut off by its container.
 */
const BODY_HEIGHT = 300;

function HeaderButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * The button shows only an icon, so this text is its sole name for a screen reader.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={18} color={color} />
    </Pressable>
  );
}

/** A note in the body: an icon and two lines. */
function BodyNote({
  icon,
  color,
  lines,
  testID,
}: {
  icon: IconName;
  color: string;
  /**
   * Exactly two lines: the first is drawn bold, the second smaller and muted.
   */
  lines: [string, string];
  testID: string;
}) {
  return (
    <View style={styles.note} testID={testID}>
      <Icon name={icon} size={40} color={color} />
      <Text style={styles.noteText}>{lines[0]}</Text>
      <Text style={styles.noteSub}>{lines[1]}</Text>
    </View>
  );
}

export function DocumentPreviewModal({ doc, onClose, onEdit, onDelete }: DocumentPreviewModalProps) {
  const window = useWindowDimensions();
  const t = useKitText();
  // Not tied to one document: a download goes on after the preview closes.
  const [downloading, setDownloading] = useState(false);
  // Set by a load error of the PDF view and cleared by Retry or by a change of file. While it is
  // true the fallback card takes the place of the viewer.
  const [pdfFailed, setPdfFailed] = useState(false);
  // Serves as the React key of the PDF view; each retry raises it by one.
  const [pdfAttempt, setPdfAttempt] = useState(0);
  // Another file (closing included) is a fresh start for the PDF view.
  const [shownUrl, setShownUrl] = useState(doc?.fileUrl);
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the fallback card of the old file never flashes up for the new one. The comparison is what
  // ends the loop, since shownUrl equals the new address on the second pass. Closing counts as a
  // change: a.pdf, then undefined, then a.pdf again resets twice, so reopening a failed PDF tries
  // it afresh.
  if (shownUrl !== doc?.fileUrl) {
    setShownUrl(doc?.fileUrl);
    setPdfFailed(false);
  }

  // The empty dependency list keeps this callback the same across renders, so the PDF view does
  // not get a new onError prop each time. That is sound because the function uses nothing but its
  // argument and a state setter, which React keeps stable.
  const onPdfError = useCallback((error: Error) => {
    console.warn('PDF preview failed:', error.message);
    setPdfFailed(true);
  }, []);

  // This exit has to stay below all the hooks. React matches hooks by call order, and returning
  // earlier would change their number between the closed and the open state.
  if (!doc) return null;
  // Stored addresses may be relative or point to a local machine: /media/p.pdf becomes the API
  // base followed by /media/p.pdf. The result is what the viewers and the browser tab receive.
  const address = resolveFileUrl(doc.fileUrl);
  // The type checks look at the stored address and the file name, not at the resolved address.
  const image = isImageFile(doc.fileUrl, doc.fileName);
  const pdf = isPdfFile(doc.fileUrl, doc.fileName);

  const handleDownload = async () => {
    // Without a stored file or a usable address there is nothing to fetch, so the spinner is not
    // started either.
    if (!doc.fileUrl || !address) return;
    setDownloading(true);
    try {
      await downloadDocument(doc);
    } finally {
      // Runs on failure as well; otherwise one failed download would leave the button disabled for
      // every later document.
      setDownloading(false);
    }
  };

  // Opens the file in a browser tab. If that throws, the user still gets the file through
  // handleDownload, which also shows the spinner in the footer.
  const handleOpenBrowser = async () => {
    if (!address) return;
    try {
      await openBrowserTab(address);
    } catch (error) {
      console.warn('Could not open external viewer:', messageOf(error));
      await handleDownload();
    }
  };

  // Clearing the flag brings the PDF view back in place of the fallback card. The raised count
  // gives it a new key, say 1 after 0, so React mounts a fresh view instead of reusing one that
  // has failed.
  const retry = () => {
    setPdfFailed(false);
    setPdfAttempt((n) => n + 1);
  };

  let body;
  // The failure is tested first because the address and type still describe a PDF; in a later
  // branch it would never be reached and the failing view would be drawn again.
  if (pdfFailed) {
    body = (
      <View style={styles.note} testID="documents.preview.pdfFailed">
        <Icon name="file-text" size={40} color={Colors.DangerRed} />
        <Text style={styles.noteText}>{"Couldn't load preview inside modal."}</Text>
        <Text style={styles.noteSub}>You can open it in browser or download to view.</Text>
        <View style={styles.fallbackButtons}>
          <Pressable
            style={styles.fallbackButton}
            onPress={handleOpenBrowser}
            accessibilityRole="button"
            testID="documents.preview.openBrowser"
          >
            <Text style={styles.fallbackText}>Open in Browser</Text>
          </Pressable>
          <Pressable
            style={[styles.fallbackButton, styles.retry]}
            onPress={retry}
            accessibilityRole="button"
            testID="documents.preview.retry"
          >
            <Text style={styles.fallbackText}>Retry</Text>
          </Pressable>
        </View>
      </View>
    );
  } else if (address && image) {
    // Pictures are tested before PDFs, so a file matching both checks would be shown as a picture.
    body = <ZoomableImage uri={address} height={BODY_HEIGHT} testID="documents.preview.image" />;
  } else if (address && pdf) {
    body = <PdfViewer key={pdfAttempt} uri={address} onError={onPdfError} style={styles.pdf} />;
  } else {
    // Reached by types without a viewer, such as .docx, and by documents without an address. In
    // the second case the download button below is disabled.
    body = (
      <BodyNote
        icon="file"
        color={Colors.IconGray}
        lines={['No preview available for this file type.', 'Use download below to view it.']}
        testID="documents.preview.none"
      />
    );
  }

  // Depends on the file being present, not on its type: a .docx without a preview can still be
  // downloaded. A download started for another document disables the button as well.
  const downloadOff = downloading || !doc.fileUrl;
  // The Modal is always visible here because the closed state has already returned null. The inner
  // Pressable has no handler of its own: it takes the taps on the dialog, which would otherwise
  // reach the backdrop and close the preview. The width leaves 16 points on each side up to a
  // limit of 420, so a 390-point window gives 358 and an 800-point window gives 420. The height
  // stops at 85 percent of the window, 680 of 800.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="documents.preview.backdrop">
        <Pressable
          style={[
            styles.dialog,
            { width: Math.min(420, window.width - 32), maxHeight: window.height * 0.85 },
          ]}
          testID="documents.preview"
        >
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text
                accessibilityRole="header"
                style={styles.title}
                numberOfLines={1}
                testID="documents.preview.title"
              >
                {doc.title}
              </Text>
              {doc.fileName ? (
                <Text style={styles.fileName} numberOfLines={1} testID="documents.preview.fileName">
                  {doc.fileName}
                </Text>
              ) : null}
            </View>
            {onEdit ? (
              <HeaderButton
                icon="pencil"
                label={t('a11y_edit')}
                color={Colors.DeepBlack}
                onPress={() => onEdit(doc)}
                testID="documents.preview.edit"
              />
            ) : null}
            {onDelete ? (
              <HeaderButton
                icon="trash"
                label={t('a11y_delete')}
                color={Colors.DangerRed}
                onPress={() => onDelete(doc)}
                testID="documents.preview.delete"
              />
            ) : null}
            <HeaderButton
              icon="close"
              label={t('a11y_close')}
              color={Colors.DeepBlack}
              onPress={onClose}
              testID="documents.preview.close"
            />
          </View>
          <View style={styles.body}>{body}</View>
          <View style={styles.footer}>
            <View>
              <Text style={styles.expiryLabel}>Expiry Date</Text>
              <Text style={styles.expiry} testID="documents.preview.expiry">
                {doc.expiryDate || '—'}
              </Text>
            </View>
            <Pressable
              style={[styles.download, downloadOff && styles.downloadOff]}
              onPress={handleDownload}
              disabled={downloadOff}
              accessibilityRole="button"
              accessibilityState={{ disabled: downloadOff, busy: downloading }}
              testID="documents.preview.download"
            >
              {downloading ? (
                <ActivityIndicator color={Colors.DeepBlack} />
              ) : (
                <>
                  <Icon name="download-outline" size={18} color={Colors.DeepBlack} />
                  <Text style={styles.downloadText}>Download</Text>
                </>
              )}
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The body stays between 180 and 300 points high, and a note fills at least the lower figure, so
 * the dialog does not collapse around a short text. The dialog hides overflow so that the grey
 * body and the viewers respect its rounded corners. The minimum width of the download button keeps
 * it from shrinking when the small spinner replaces the icon and label.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.OverlayBg, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: Colors.CardWhite, borderRadius: 20, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.xl,
    gap: Space.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BorderGray,
  },
  headerText: { flex: 1 },
  title: { fontSize: FontSize.lgPlus, fontWeight: '800', color: Colors.DeepBlack },
  fileName: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  headerButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.NoticeBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    minHeight: 180,
    maxHeight: BODY_HEIGHT,
    backgroundColor: Colors.LightGray,
    justifyContent: 'center',
  },
  pdf: { height: BODY_HEIGHT },
  note: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.huge,
    gap: Space.sm,
    minHeight: 180,
  },
  noteText: {
    fontSize: FontSize.md,
    fontWeight: '700',
    color: Colors.DeepBlack,
    textAlign: 'center',
    marginTop: Space.sm,
  },
  noteSub: { fontSize: FontSize.body, color: Colors.MutedText, textAlign: 'center' },
  fallbackButtons: { flexDirection: 'row', gap: Space.ml, marginTop: Space.lg },
  fallbackButton: {
    backgroundColor: Colors.GoldYellow,
    borderColor: Colors.DeepBlack,
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.mdPlus,
  },
  retry: { backgroundColor: Colors.CardWhite },
  fallbackText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: FontSize.body },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Space.xxl },
  expiryLabel: { fontSize: FontSize.sm, color: Colors.MutedText },
  expiry: { fontSize: FontSize.mdPlus, fontWeight: '800', color: Colors.DeepBlack, marginTop: Space.xxs },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minWidth: 132,
    height: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: Colors.GoldYellow,
    borderWidth: 1.5,
    borderColor: Colors.DeepBlack,
    paddingHorizontal: Space.xxlPlus,
  },
  downloadOff: { opacity: 0.5 },
  downloadText: { fontWeight: '800', color: Colors.DeepBlack },
});
