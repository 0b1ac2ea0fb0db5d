/*
 * Draws a grid of service tiles and opens the target of the one pressed. Two fixed tables hold the
 * rows; quickServices turns them into tiles with translated titles and picture addresses, web rows
 * first. A press by a guest ends in the guest alert. Otherwise a web tile goes to the in-app
 * browser screen, while a map tile has its phrase encoded into a search address that is handed to
 * openUrl.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import {
  ECHALLAN_PORTAL_URL,
  FASTAG_RECHARGE_URL,
  FASTAG_STATUS_URL,
  MAPS_SEARCH_URL,
  WEBSITE_BASE_URL,
} from '../../config';
import { openUrl } from '../../platform/linking';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { messageOf } from '../../utils/messageOf';
import { FontSize, Space } from '../../theme/scale';

/**
 * A tile ready to draw and press. `type` tells which optional target is filled: `url` for
 * 'browser', `mapsQuery` for 'maps'. The interface does not enforce that pairing, so the press
 * handler checks the kind and the target together.
 */
export interface ServiceTile {
  id: string;
  title: string;
  icon: IconName;
  /**
   * Takes precedence over `icon`: the grid draws the icon in `iconColor` when this is absent or
   * empty.
   */
  imageUrl?: string;
  iconColor: string;
  type: 'browser' | 'maps';
  url?: string;
  mapsQuery?: string;
}

/**
 * Read by position. The sixth entry is fetched as row[5] and is a web address in WEB_TILES but a
 * plain search phrase in MAP_TILES; an element inserted before it would shift that index.
 */
type TileRow = [id: string, titleKey: string, file: string, icon: IconName, color: string, target: string];

/**
 * File names are appended directly, so the closing slash has to stay.
 */
const PICTURES = `${WEBSITE_BASE_URL}/wp-content/uploads/2026/09/`;

/**
 * Row order is display order. The ids serve as React keys and as the ends of test IDs, so they
 * must be unique across both tables, not just within one.
 */
const WEB_TILES: TileRow[] = [
  ['fastag', 'fastag_portal', 'Recharge-Fastag.png', 'card-outline', Colors.Sky550, FASTAG_RECHARGE_URL],
  ['status', 'check_status', 'Check-Status.png', 'document-text-outline', Colors.Amber500, FASTAG_STATUS_URL],
  [
    'challan',
    'traffic_challan',
    'Traffic-Chalan.png',
    'document-text-outline',
    Colors.WarningOrange,
    ECHALLAN_PORTAL_URL,
  ],
];

/**
 * The phrases are stored as raw text because mapsSearchUrl encodes them on a press; encoding them
 * here as well would encode them twice.
 */
const MAP_TILES: TileRow[] = [
  [
    'puc_center',
    'puc_center',
    'PUC-Center.png',
    'document-check-outline',
    Colors.Green600,
    'PUC Center near me',
  ],
  [
    'police',
    'police_station',
    'Police-Station.png',
    'shield-outline',
    Colors.Indigo600,
    'police station near me',
  ],
  ['hospital', 'hospital_care', 'Hospital-Care.png', 'stethoscope', Colors.Red450B, 'hospital care near me'],
  [
    'garage_twowheeler',
    'twowheeler_garage',
    '2W-Garage.png',
    'bicycle',
    Colors.Sky575,
    '2 Wheeler Garage near me',
  ],
  ['puncture', 'puncture_shop', 'Puncture-Shop.png', 'wrench', Colors.WarningOrange, 'puncture shop near me'],
  ['fuel', 'fuel_station', 'Fuel-Station.png', 'fuel', Colors.Vermilion700, 'fuel stations near me'],
  ['cng', 'cng_station', 'CNG-Station.png', 'fuel', Colors.Green550, 'CNG Pump near me'],
  ['ev', 'ev_station', 'EV-Station.png', 'fuel', Colors.Cyan725, 'EV Charging Station near me'],
  ['towing', 'towing_service', 'Towing-Service.png', 'wrench', Colors.Teal775, 'towing service near me'],
  [
    'garage_fourwheeler',
    'fourwheeler_garage',
    '4W-Garaje.png',
    'card-outline',
    Colors.Purple625,
    '4 Wheeler Garage near me',
  ],
  ['car_wash', 'car_wash', 'Car-Wash.png', 'shield-outline', Colors.Sky575B, 'Car Wash near me'],
  [
    'car_decor',
    'car_decor',
    'Car-Decor.png',
    'shield-alert-outline',
    Colors.Pink525,
    'Car Accessories Shop near me',
  ],
  ['ac_repair', 'ac_repair', 'AC-Repair.png', 'stethoscope', Colors.Indigo550, 'Car AC Repair near me'],
];

/** The sixteen tiles, named in the current language. */
export function quickServices(t: (key: string) => string): ServiceTile[] {
  // Builds the fields both kinds share. The destructuring stops before the sixth entry, which the
  // two maps below place in `url` or `mapsQuery`.
  const tile = ([id, titleKey, file, icon, iconColor]: TileRow) => ({
    id,
    title: t(titleKey),
    icon,
    iconColor,
    imageUrl: `${PICTURES}${file}`,
  });
  return [
    ...WEB_TILES.map((row) => ({ ...tile(row), type: 'browser' as const, url: row[5] })),
    ...MAP_TILES.map((row) => ({ ...tile(row), type: 'maps' as const, mapsQuery: row[5] })),
  ];
}

/**
 * Takes raw text and escapes it for use in the address: 'PUC Center near me' becomes
 * 'PUC%20Center%20near%20me'.
 */
export const mapsSearchUrl = (query: string): string => `${MAPS_SEARCH_URL}${encodeURIComponent(query)}`;

/** The "Quick Services" grid; guests are asked to log in. */
export function ServicesGrid() {
  const { t, isGuestMode, showGuestAlert, navigateTo } = useApp();
  // Built anew on each render, so the titles follow `t` when the language changes.
  const tiles = quickServices(t);

  const handleServiceClick = (tile: ServiceTile) => {
    // Checked before the tile's kind, so a guest gets the alert for web and map tiles alike.
    if (isGuestMode) {
      showGuestAlert();
      return;
    }
    if (tile.type === 'browser' && tile.url) {
      navigateTo('InAppBrowser', { url: tile.url, title: tile.title });
    } else if (tile.type === 'maps' && tile.mapsQuery) {
      // The press handler does not wait for this promise. The catch keeps a failed opening from
      // becoming an unhandled rejection; it leaves a log line and the grid as it was.
      openUrl(mapsSearchUrl(tile.mapsQuery)).catch((error: unknown) =>
        console.log('Unable to open Google Maps:', messageOf(error)),
      );
    }
  };

  return (
    <View style={styles.section} testID="home.services">
      <Text accessibilityRole="header" style={styles.heading}>
        {t('quick_services')}
      </Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.id}
            style={styles.tile}
            onPress={() => handleServiceClick(tile)}
            accessibilityRole="button"
            testID={`home.services.${tile.id}`}
          >
            <View style={styles.box}>
              {tile.imageUrl ? (
                <Image source={{ uri: tile.imageUrl }} style={styles.picture} resizeMode="contain" />
              ) : (
                <Icon name={tile.icon} size={30} color={tile.iconColor} />
              )}
            </View>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {tile.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A tile takes 23% of the width, so four fill 92% and a fifth wraps; `space-evenly` shares out the
 * remaining 8%. Sixteen tiles make four rows.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: Space.xxl, marginTop: Space.xxxlPlus },
  heading: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack, marginBottom: Space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: Space.xl },
  tile: { width: '23%', alignItems: 'center' },
  box: {
    width: 80,
    height: 80,
    maxWidth: '100%',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.GoldYellow,
    backgroundColor: Colors.CardWhite,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 70, height: 70, maxWidth: '88%', maxHeight: '88%' },
  title: {
    marginTop: Space.sm,
    fontSize: FontSize.xs,
    fontWeight: '700',
    color: Colors.DeepBlack,
    textAlign: 'center',
  },
});
