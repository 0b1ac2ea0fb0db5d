/*
 * Shows a pill with the place name for a pair of coordinates and opens a map search when tapped.
 * Unusable coordinates draw nothing; otherwise the name comes from a shared cache or from a
 * reverse lookup that fills it. When the lookup fails, the coordinates themselves are the label.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { showDialog } from '../../platform/dialogs';
import { openUrl } from '../../platform/linking';
import { Colors } from '../../theme/colors';
import {
  coordinatesText,
  mapSearchUrl,
  placeCache,
  placeKey,
  placeLabel,
  reverseGeocode,
  usableLocation,
  type Coordinate,
} from './scannerLocation';
import { FontSize, Space } from '../../theme/scale';

interface Props {
  lat: unknown;
  lng: unknown;
}

/** The scanner's place, looked up from its coordinates; a tap opens a map search there. */
export function AlertLocationBadge({ lat, lng }: Props) {
  // Has to come before the casts below, which rely on this check.
  if (!usableLocation(lat, lng)) return null;
  // A new point is a new pill: its lookup and state start afresh.
  return (
    <LocationPill
      key={placeKey(lat as Coordinate, lng as Coordinate)}
      lat={lat as Coordinate}
      lng={lng as Coordinate}
    />
  );
}

function LocationPill({ lat, lng }: { lat: Coordinate; lng: Coordinate }) {
  const key = placeKey(lat, lng);
  // Read once, on mount. This is sufficient because a different point gets a different key and so
  // a new pill.
  const [label, setLabel] = useState<string | undefined>(() => placeCache.get(key));
  const [resolving, setResolving] = useState(() => !placeCache.has(key));

  useEffect(() => {
    if (placeCache.has(key)) return;
    // An answer that lands after the badge went is dropped.
    let live = true;
    // Where AbortController does not exist, the request runs to its end and the live flag alone
    // discards its answer.
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    reverseGeocode(lat, lng, abort?.signal)
      .then((answer) => {
        // A late answer is not cached either.
        if (!live) return;
        const text = placeLabel(answer, lat, lng);
        placeCache.set(key, text);
        setLabel(text);
      })
      .catch(() => {
        // The fallback stays out of the cache, so the next mount for this point tries the lookup
        // again.
        if (live) setLabel(coordinatesText(lat, lng));
      })
      .finally(() => {
        // Also runs after an abort, hence the check.
        if (live) setResolving(false);
      });
    return () => {
      // With the flag down, the rejection caused by the abort changes no state.
      live = false;
      abort?.abort();
    };
  }, [key, lat, lng]);

  const handleOpenMap = async () => {
    try {
      await openUrl(mapSearchUrl(lat, lng));
    } catch {
      showDialog('Unable to open map', 'Could not launch Google Maps.', [{ text: 'OK' }]);
    }
  };

  return (
    <Pressable
      style={styles.pill}
      onPress={() => void handleOpenMap()}
      accessibilityRole="link"
      testID="alerts.card.location"
    >
      <View style={styles.pin}>
        <Icon name="map-pin" size={14} color={Colors.DeepBlack} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.place} numberOfLines={1}>
          {resolving ? 'Resolving location...' : (label ?? coordinatesText(lat, lng))}
        </Text>
        <Text style={styles.link}>Tap to view on Google Maps ↗</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    backgroundColor: Colors.Gray50,
    borderRadius: 14,
    paddingVertical: Space.md,
    paddingHorizontal: Space.ml,
    marginTop: Space.ml,
  },
  pin: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1 },
  place: { fontWeight: '700', color: Colors.DeepBlack, fontSize: FontSize.body },
  link: { color: Colors.Sky600, fontSize: FontSize.caption, marginTop: Space.xxs },
});
