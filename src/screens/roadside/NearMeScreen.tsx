/*
 * Lists a fixed set of emergency places and lets the user narrow them by category, call one or get
 * directions to it. The chosen category is the only state; the visible places are worked out from
 * it on each render, so chips and cards can't disagree. Both card buttons build an address string
 * and pass it to openWithSystem. Nothing is fetched or measured here: distances are plain text
 * stored with each place.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZarvCard } from '../../components/ZarvCard';
import { Colors } from '../../theme/colors';
import { Chip } from './DemoParts';
import { mapsQueryLink } from './demoRules';
import { openWithSystem } from './openWithSystem';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FontSize, Space } from '../../theme/scale';

/**
 * Apart from 'All', which switches the filter off, each label must equal the category text of the
 * places it stands for, letter for letter; a changed label would match nothing. The labels are
 * also the chips' React keys and part of their test ids, so they must stay unique.
 */
const CATEGORIES = ['All', 'Garages & Towing', 'Hospitals', 'Police', 'Fuel Stations'];

/**
 * Cards appear in this order, which is not by distance: 0.8, 1.4, 1.1, then 0.5 km. The id is the
 * card's React key and part of its test ids, so it must be unique. The phone goes unchanged into a
 * tel: address, so keep it to bare digits. Name and address also form the map search text, so
 * editing either changes where the directions button leads.
 */
export const PLACES = [
  {
    id: 1,
    name: 'Sai Auto Service & Towing',
    category: 'Garages & Towing',
    distance: '0.8 km',
    address: 'Near Swargate Flyover, Pune',
    phone: '9822012345',
  },
  {
    id: 2,
    name: 'Ruby Hall Clinic Emergency',
    category: 'Hospitals',
    distance: '1.4 km',
    address: 'Sassoon Road, Pune',
    phone: '02026163391',
  },
  {
    id: 3,
    name: 'Deccan Gymkhana Police Station',
    category: 'Police',
    distance: '1.1 km',
    address: 'FC Road, Pune',
    phone: '02025672311',
  },
  {
    id: 4,
    name: 'HP Fuel Station & EV Charging',
    category: 'Fuel Stations',
    distance: '0.5 km',
    address: 'Karve Road, Pune',
    phone: '9890054321',
  },
];

export function NearMeScreen() {
  // This must be the same text as the first chip, so that the screen opens with that chip marked
  // and all places shown.
  const [category, setCategory] = useState('All');
  // 'Hospitals' leaves just the place with id 2. Under 'All' this is the exported array itself,
  // not a copy, so it must not be sorted or changed in place. A category with no places would show
  // the chips with no cards below them.
  const places = category === 'All' ? PLACES : PLACES.filter((place) => place.category === category);
  // For the first place, the call button opens tel:9822012345. The directions button joins name
  // and address with a space, and mapsQueryLink encodes the result, so the & in 'Service & Towing'
  // stays inside the search text instead of starting a new query parameter.
  return (
    <ScreenFrame testID="nearme.screen">
      <View style={styles.heading}>
        <Icon name="location" size={26} color={Colors.DangerRed} />
        <View style={styles.headingText}>
          <Text accessibilityRole="header" style={styles.title}>
            Near Me Safety Network
          </Text>
          <Text style={styles.subtitle}>Verified 24/7 emergency service providers in your vicinity</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.chipStrip}
      >
        {CATEGORIES.map((name) => (
          <Chip
            key={name}
            label={name}
            marked={category === name}
            onPress={() => setCategory(name)}
            testID={`nearme.chip.${name}`}
          />
        ))}
      </ScrollView>
      {places.map((place) => (
        <ZarvCard key={place.id} creamy testID={`nearme.place.${place.id}`}>
          <View style={styles.placeTop}>
            <View style={styles.placeIcon}>
              <Icon name="build" size={20} color={Colors.DeepBlack} />
            </View>
            <View style={styles.placeText}>
              <Text style={styles.placeName}>{place.name}</Text>
              <Text style={styles.address}>{place.address}</Text>
            </View>
            <Text style={styles.distance}>{place.distance}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={({ pressed }) => [styles.button, styles.call, pressed && styles.pressed]}
              onPress={() => openWithSystem(`tel:${place.phone}`)}
              accessibilityRole="button"
              testID={`nearme.place.${place.id}.call`}
            >
              <Icon name="call-outline" size={16} color={Colors.DeepBlack} />
              <Text style={styles.callText}>Call Directly</Text>
            </Pressable>
            <Pressable
              style={({ pressed }) => [styles.button, styles.directions, pressed && styles.pressed]}
              onPress={() => openWithSystem(mapsQueryLink(`${place.name} ${place.address}`))}
              accessibilityRole="button"
              testID={`nearme.place.${place.id}.directions`}
            >
              <Icon name="navigate" size={16} color={Colors.GoldYellow} />
              <Text style={styles.directionsText}>Get Directions</Text>
            </Pressable>
          </View>
        </ZarvCard>
      ))}
    </ScreenFrame>
  );
}

/**
 * The chip strip's negative side margin makes it 20 wider than its container on each side, so
 * chips can scroll beyond the column of cards, while the padding in chips insets the first and
 * last one again. Round shapes use a radius of half their height, 20 for 40 and 21 for 42, so
 * change the two together.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    padding: Space.xxl,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
  headingText: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '900', color: Colors.DeepBlack },
  subtitle: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xxs },
  chipStrip: { marginVertical: Space.xl, marginHorizontal: -20 },
  chips: { gap: Space.md, paddingHorizontal: Space.xxxl },
  placeTop: { flexDirection: 'row', alignItems: 'center', gap: Space.lg },
  placeIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { flex: 1 },
  placeName: { fontSize: FontSize.mdPlus, fontWeight: '900', color: Colors.DeepBlack },
  address: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  distance: { fontSize: FontSize.body, fontWeight: '800', color: Colors.SuccessGreen },
  buttons: {
    flexDirection: 'row',
    gap: Space.ml,
    marginTop: Space.lg,
    paddingTop: Space.lg,
    borderTopWidth: 1,
    borderTopColor: Colors.BorderGray,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    height: 42,
    borderRadius: 21,
  },
  call: { backgroundColor: Colors.GoldYellow },
  callText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: FontSize.body },
  directions: { backgroundColor: Colors.DeepBlack },
  directionsText: { fontWeight: '800', color: Colors.GoldYellow, fontSize: FontSize.body },
});
