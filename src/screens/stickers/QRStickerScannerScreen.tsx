/*
 * Lays out the sticker scanning screen and picks its body from the mode that useStickerScanner
 * reports. In 'idle' the lists panel fills the scroll area; opening the scanner leads through the
 * hook to 'scanning', where the scroll area is empty and the camera panel is rendered last among
 * the main parts. Every other mode shows the confirm panel. Scan state and its handlers live in
 * the hook, so the screen itself holds only the sticker whose poster is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { Drawer } from '../../components/chrome/Drawer';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import type { AnyRecord } from '../../utils/records';
import { CameraPanel } from './CameraPanel';
import { ConfirmPanel } from './ConfirmPanel';
import { QRCodePreviewModal } from './QRCodePreviewModal';
import { StickerListsPanel } from './StickerListsPanel';
import { unboundItems } from './stickerRules';
import { useStickerScanner } from './useStickerScanner';
import { Space } from '../../theme/scale';

export function QRStickerScannerScreen() {
  const { t, vehicles, navigateTo } = useApp();
  const scanner = useStickerScanner(vehicles);
  // One value both fills the poster modal and decides its visibility: null means closed, so the
  // two can't disagree.
  const [posterSticker, setPosterSticker] = useState<AnyRecord | null>(null);
  const { mode } = scanner;

  // Unbound vehicles named by the summary come first. With five vehicles and two unbound items,
  // the confirm panel offers those two; when the summary is null or lists no usable items,
  // unboundItems gives an empty array and all five are offered.
  const fromSummary = unboundItems(scanner.lists.summary);
  const choices = fromSummary.length > 0 ? fromSummary : vehicles;

  // While 'binding', the confirm panel stays in place and only its binding flag changes, so the
  // code and chosen vehicle remain on view.
  return (
    <View style={styles.screen} testID="stickers.scanner">
      <ZarvHeader />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {mode === 'idle' ? (
          <StickerListsPanel
            t={t}
            lists={scanner.lists}
            onOpenScanner={() => void scanner.handleOpenScanner()}
            onAddVehicle={() => navigateTo('VehicleForm')}
            onOpenPoster={setPosterSticker}
          />
        ) : mode === 'scanning' ? null : (
          <ConfirmPanel
            code={scanner.chosenCode}
            choices={choices}
            chosenVehicle={scanner.chosenVehicle}
            errorText={scanner.errorText}
            binding={mode === 'binding'}
            onChoose={scanner.chooseVehicle}
            onLink={() => void scanner.handleBind()}
            onCancel={scanner.handleCancelScan}
          />
        )}
      </ScrollView>
      <BottomNavBar />
      <Drawer />
      {mode === 'scanning' ? (
        <CameraPanel onScan={scanner.handleBarcodeScanned} onClose={scanner.handleCancelScan} />
      ) : null}
      <QRCodePreviewModal
        sticker={posterSticker}
        visible={posterSticker !== null}
        onClose={() => setPosterSticker(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  body: { flex: 1 },
  content: { padding: Space.xxl, gap: Space.xxl },
});
