/*
 * Lists stickers as rows in a titled card and reports an opened row to the parent together with
 * its sticker. Loading comes first: while it is true the spinner replaces even stickers already at
 * hand, so the empty text appears only after loading has ended with none.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ZarvCard } from '../../components';
import { Colors } from '../../theme/colors';
import type { AnyRecord } from '../../utils/records';
import { scannerText } from './scannerStyles';
import { StickerRow } from './StickerRow';
import { keyOf } from './stickerRules';
import { Space } from '../../theme/scale';

/** The card of the owner's bound stickers: a spinner while they load, else a row per sticker. */
export function LinkedStickersCard({
  t,
  stickers,
  loading,
  onOpenPoster,
}: {
  t: (key: string) => string;
  stickers: AnyRecord[];
  loading: boolean;
  /**
   * Each row gets its own arrow function that binds the sticker, so StickerRow can call onOpen
   * without knowing which one it shows.
   */
  onOpenPoster: (sticker: AnyRecord) => void;
}) {
  return (
    <ZarvCard testID="stickers.scanner.list">
      <Text accessibilityRole="header" style={scannerText.sectionTitle}>
        {t('my_linked_qr_stickers')}
      </Text>
      {loading ? (
        <ActivityIndicator color={Colors.DeepBlack} testID="stickers.scanner.list.loading" />
      ) : stickers.length === 0 ? (
        <Text style={scannerText.muted}>{t('no_qr_stickers_linked')}</Text>
      ) : (
        <View style={styles.rows}>
          {stickers.map((item, index) => (
            <StickerRow
              key={keyOf(item, index)}
              sticker={item}
              onOpen={() => onOpenPoster(item)}
              testID={`stickers.scanner.list.item.${index}`}
            />
          ))}
        </View>
      )}
    </ZarvCard>
  );
}

const styles = StyleSheet.create({
  rows: { gap: Space.ml },
});
