/*
 * Shows support videos as a horizontal strip of cards and plays the pressed one in a modal web
 * view. The list is loaded once on mount; a press opens the player straight away with the list's
 * item, then asks for that video's detail and switches to it if it has an address. The selected
 * video is the single source for the player's HTML, so replacing it changes what plays. A shared
 * request guard keeps an answer for an earlier press, or one arriving after closing, from touching
 * the player.
 */
import { useEffect, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { ZarvLoader } from '../../components/ZarvLoader';
import { WebView } from '../../platform/webView';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { playerHtml, videoListFrom, videoRecordFrom, type SupportVideo } from './videoPlayer';
import { messageOf } from '../../utils/messageOf';
import { SupportVideoAPI, SupportVideosAPI } from './videoService';
import { useLatestRequest } from '../../services/latest';
import { FontSize, Space } from '../../theme/scale';

// Taken once, so that a little more than two cards show.
const CARD_WIDTH = (Dimensions.get('window').width - 52) / 2.15;
/**
 * Used for both the separators and the snap interval, so that the strip stops with a card at its
 * left edge. On a window 390 wide a card is (390 - 52) / 2.15, about 157, and the strip snaps
 * every 169 or so.
 */
const CARD_GAP = 12;

/**
 * An id of 0 counts as present, which a plain truthiness test would get wrong. The type guard lets
 * callers use the id without a cast once this returns true.
 */
const hasId = (video: SupportVideo): video is SupportVideo & { id: string | number } =>
  video.id !== undefined && video.id !== null && video.id !== '';

// A card's key: its id, else its place in the list.
const cardKey = (video: SupportVideo, index: number): string =>
  hasId(video) ? String(video.id) : `at${index}`;

/**
 * Turns a failed request into an empty list, so the effect that calls it needs no error path and
 * the loader still ends. To the user, a failure and an empty list look the same: both show the
 * empty box.
 */
async function requestVideos(): Promise<SupportVideo[]> {
  try {
    return videoListFrom(await SupportVideosAPI());
  } catch (error) {
    console.error('Error fetching support videos:', messageOf(error));
    return [];
  }
}

export function Videos({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useApp();
  const [videos, setVideos] = useState<SupportVideo[]>([]);
  // Starts true so that the empty box doesn't flash up before the first answer.
  const [listLoading, setListLoading] = useState(true);
  // Holds the list's item first and possibly its detail record later; null while the player is
  // closed.
  const [selected, setSelected] = useState<SupportVideo | null>(null);
  const [playerOpen, setPlayerOpen] = useState(false);
  const [playerLoading, setPlayerLoading] = useState(true);
  // Shared by handlePlayVideo, which begins a request, and closePlayer, which drops it. Either one
  // makes the check held by an earlier press return false.
  const detailRequest = useLatestRequest();

  // The empty dependency list means one request per mount. The promise is chained here because an
  // effect may only return a cleanup function, so it can't be async itself.
  useEffect(() => {
    void requestVideos().then((list) => {
      setVideos(list);
      setListLoading(false);
    });
  }, []);

  // Runs in two stages. Everything before the await happens on the press, so the player opens at
  // once with what the list knows; the detail can only improve on that afterwards.
  const handlePlayVideo = async (video: SupportVideo) => {
    // The card pressed last plays, whichever detail answer lands last.
    const isLatest = detailRequest.begin();
    setSelected(video);
    // The previous video left this false once it had loaded, so it must be raised again for the
    // spinner to show.
    setPlayerLoading(true);
    setPlayerOpen(true);
    // Without an id there is no detail to ask for, and the list's item keeps playing. The guard
    // has already begun by now, so an answer still pending from an earlier card can't replace this
    // one.
    if (!hasId(video)) return;
    try {
      const record = videoRecordFrom(await SupportVideoAPI(video.id));
      const address = record?.effective_video_url;
      // The guard is asked after the await because another press or a close may have happened
      // meanwhile. The address check keeps a playable item from being swapped for a record with
      // nothing to play: if the list has listId1 and the detail has an empty address, listId1
      // stays.
      if (isLatest() && typeof address === 'string' && address !== '') setSelected(record as SupportVideo);
    } catch (error) {
      // Logged only. The selection is left alone, so a failed detail request doesn't interrupt the
      // list's video.
      console.error('Error fetching video detail by ID:', messageOf(error));
    }
  };

  // Serves both the close button and the modal's own close request, such as Android's back button.
  // Dropping the request matters because a late detail would otherwise put a video back into the
  // selection after closing.
  const closePlayer = () => {
    detailRequest.drop();
    setPlayerOpen(false);
    setSelected(null);
  };

  const address = selected?.effective_video_url;
  // Anything but a string becomes null here. When no HTML results, the player shows its message
  // instead of a web view. The HTML is also the web view's key: a detail with a different address
  // mounts a new view and starts over, while one that gives identical HTML leaves the running view
  // alone.
  const html = playerHtml(typeof address === 'string' ? address : null);

  // The strip area shows one of three things, tested in this order: loader, empty box, cards. The
  // modal sits beside them and depends only on playerOpen. Its spinner lies over the web view but
  // ignores touches, so the page below can be used while it is still loading.
  return (
    <View style={[styles.box, style]} testID="videos">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('videos_title')}
        </Text>
      </View>
      {listLoading ? (
        <ZarvLoader style={styles.loading} testID="videos.loading" />
      ) : videos.length === 0 ? (
        <View style={styles.empty} testID="videos.empty">
          <Icon name="videocam-off" size={28} color={Colors.IconGray} />
          <Text style={styles.emptyText}>{t('no_videos_available')}</Text>
        </View>
      ) : (
        <FlatList
          horizontal
          data={videos}
          keyExtractor={(video, index) => cardKey(video, index)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          ItemSeparatorComponent={Gap}
          snapToInterval={CARD_WIDTH + CARD_GAP}
          snapToAlignment="start"
          decelerationRate="fast"
          renderItem={({ item, index }) => (
            <VideoCard
              video={item}
              caption={item.title || item.name || t('support_video')}
              onPress={() => void handlePlayVideo(item)}
              testID={`videos.card.${cardKey(item, index)}`}
            />
          )}
        />
      )}

      <Modal
        visible={playerOpen}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={closePlayer}
      >
        <View style={styles.veil}>
          <View style={styles.player} testID="videos.player">
            <View style={styles.playerBar}>
              <IconButton
                icon="close"
                label={t('a11y_close')}
                size={24}
                color={Colors.CardWhite}
                onPress={closePlayer}
                hitSlop={10}
                testID="videos.player.close"
              />
            </View>
            <View style={styles.playerArea}>
              {html ? (
                <>
                  <WebView
                    key={html}
                    mode="player"
                    source={{ html }}
                    style={styles.web}
                    onLoadStart={() => setPlayerLoading(true)}
                    onLoadEnd={() => setPlayerLoading(false)}
                    onError={(description) => {
                      // A failed page lowers the flag too, so the spinner doesn't keep turning
                      // over whatever the web view shows.
                      console.warn('Video page failed to load:', description);
                      setPlayerLoading(false);
                    }}
                    testID="videos.player.web"
                  />
                  {playerLoading ? (
                    <View style={styles.playerSpinner} pointerEvents="none">
                      <ZarvLoader color={Colors.CardWhite} testID="videos.player.loading" />
                    </View>
                  ) : null}
                </>
              ) : (
                <View style={styles.noVideo}>
                  <Text style={styles.noVideoText}>{t('unable_to_load_video')}</Text>
                </View>
              )}
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * FlatList draws this between cards only, not before the first or after the last; the strip's own
 * padding covers the ends.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The picture is a stack in which later children lie on top: thumbnail or placeholder, then the
 * dimming layer, then the play badge, so their order matters. The caption has its own horizontal
 * scroller, so a long one can be slid sideways within the fixed card width. The same caption is
 * the accessibility label of the whole card.
 */
function VideoCard(props: { video: SupportVideo; caption: string; onPress: () => void; testID: string }) {
  // A missing or empty address selects the placeholder.
  const thumbnail = props.video.effective_thumbnail_url;
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      testID={props.testID}
    >
      <View style={styles.picture}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={styles.thumbnail} resizeMode="cover" />
        ) : (
          <View style={styles.placeholder}>
            <Icon name="videocam-off" size={30} color={Colors.Gray450} />
          </View>
        )}
        <View style={styles.dim} />
        <View style={styles.playBadge}>
          <Text style={styles.playMark}>▶</Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.captionBox}>
        <Text style={styles.caption} numberOfLines={1}>
          {props.caption}
        </Text>
      </ScrollView>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the square thumbnail to the rounded corners, and the player box
 * does the same for its web view. Layers that fill their parent are pinned on all four sides and
 * take no room in the layout, which leaves the play badge centred in the picture.
 */
const styles = StyleSheet.create({
  box: { marginVertical: Space.md },
  titleRow: { paddingHorizontal: Space.xl, marginBottom: Space.ml },
  title: { fontSize: FontSize.lgPlus, fontWeight: '800', color: Colors.DeepBlack },
  loading: { height: 145, justifyContent: 'center' },
  empty: {
    height: 100,
    marginHorizontal: Space.xl,
    borderRadius: 14,
    backgroundColor: Colors.NoticeBg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
  },
  emptyText: { color: Colors.MutedText, fontSize: FontSize.md },
  strip: { paddingHorizontal: Space.xl },
  gap: { width: CARD_GAP },
  card: {
    width: CARD_WIDTH,
    borderRadius: 14,
    backgroundColor: Colors.CardWhite,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
  pressed: { opacity: 0.85 },
  picture: { height: 125, backgroundColor: Colors.Gray925, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.CharcoalGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.BlackA20 },
  playBadge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.DangerRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { color: Colors.CardWhite, fontSize: FontSize.mdPlus, marginLeft: Space.xxs },
  captionBox: { paddingHorizontal: Space.ml, paddingVertical: Space.mdPlus },
  caption: { fontSize: FontSize.body, fontWeight: '700', color: Colors.DeepBlack },
  veil: { flex: 1, backgroundColor: Colors.BlackA90, alignItems: 'center', justifyContent: 'center' },
  player: {
    width: '94%',
    height: '75%',
    backgroundColor: Colors.Black,
    borderRadius: 16,
    overflow: 'hidden',
  },
  playerBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: Space.lg,
  },
  playerArea: { flex: 1 },
  web: { flex: 1, backgroundColor: Colors.Black },
  playerSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noVideo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxxl },
  noVideoText: { color: Colors.CardWhite, fontSize: FontSize.mdPlus, textAlign: 'center' },
});
