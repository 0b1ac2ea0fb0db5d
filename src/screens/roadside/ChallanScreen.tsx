/*
 * Renders a list of challan cards under a vehicle number field, all from a constant array held
 * here. The number lives in the screen's state: it starts from the hook in DemoParts, is edited
 * through the search row, and is read back only by the heading above the list. Each card takes its
 * icon, colour, wording and Pay button from one status check. Paying runs through two dialogs in
 * turn and touches no screen state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { showDialog } from '../../platform/dialogs';
import { Colors } from '../../theme/colors';
import { SearchCard, VehicleSearchRow, demoStyles, useStartVehicleNo } from './DemoParts';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FontSize, Space } from '../../theme/scale';

/**
 * `id` serves as the React key, as part of the testIDs and in the dialog text, so it must be
 * unique. Amounts and dates are ready-made display strings, printed as they stand.
 */
export const SAMPLE_CHALLANS = [
  {
    id: 'CH10892',
    offence: 'Over-speeding (Expressway)',
    amount: '₹1,000.00',
    date: '2026-07-22',
    status: 'Pending',
  },
  { id: 'CH10431', offence: 'No Parking Area', amount: '₹500.00', date: '2026-05-10', status: 'Paid' },
];

/**
 * Derived from the array, so a field added to the records shows up here by itself. Without `as
 * const` the fields widen to `string`, so the compiler won't catch a misspelt status.
 */
type Challan = (typeof SAMPLE_CHALLANS)[number];

/**
 * For the first record the message reads "Proceed to pay ₹1,000.00 for Challan #CH10892?". Cancel
 * carries no handler of its own.
 */
const payOnline = (challan: Challan) =>
  showDialog('Challan Payment', `Proceed to pay ${challan.amount} for Challan #${challan.id}?`, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Pay Now',
      // Opens the second dialog from the first one's button. The records stay as they are, so the
      // card looks the same afterwards.
      onPress: () => showDialog('Payment Successful', 'Challan cleared on RTO VAHAN portal.'),
    },
  ]);

export function ChallanScreen() {
  // Called on each render, as hooks must be, though its result matters only to the first
  // `useState` call below.
  const startVehicle = useStartVehicleNo();
  // `useState` reads its argument on the first render only, so a later change in the owner's
  // vehicles doesn't overwrite what the user has typed.
  const [vehicle, setVehicle] = useState(startVehicle);
  return (
    <ScreenFrame testID="challan.screen">
      <SearchCard
        title="Search Traffic Challans"
        subtitle="Check e-challans issued across all RTO states in India"
      >
        <VehicleSearchRow value={vehicle} onChangeText={setVehicle} button="Search" />
      </SearchCard>
      <Text style={demoStyles.heading} testID="challan.heading">
        {`Challan Records for ${vehicle}`}
      </Text>
      {SAMPLE_CHALLANS.map((challan) => {
        // Exact, case-sensitive match: CH10892 is 'Pending' and gets the red warning and the
        // button, while CH10431 is 'Paid' and gets the green tick and no button. Any other status
        // would also take the paid branch.
        const pending = challan.status === 'Pending';
        return (
          <View key={challan.id} style={demoStyles.whiteCard} testID={`challan.${challan.id}`}>
            <View style={styles.top}>
              <View style={styles.docIcon}>
                <Icon name="document-text-outline" size={20} color={Colors.DeepBlack} />
              </View>
              <View style={styles.details}>
                <Text style={styles.number}>{`Challan #${challan.id}`}</Text>
                <Text style={styles.offence}>{challan.offence}</Text>
                <Text style={styles.date}>{`Date: ${challan.date}`}</Text>
              </View>
              <Text style={styles.amount}>{challan.amount}</Text>
            </View>
            <View style={styles.footer}>
              <Icon
                name={pending ? 'warning' : 'checkmark-circle'}
                size={16}
                color={pending ? Colors.DangerRed : Colors.SuccessGreen}
              />
              <Text style={[styles.state, { color: pending ? Colors.DangerRed : Colors.SuccessGreen }]}>
                {pending ? 'Unpaid Penalty' : 'Cleared & Paid'}
              </Text>
              {pending ? (
                <Pressable
                  style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
                  onPress={() => payOnline(challan)}
                  accessibilityRole="button"
                  testID={`challan.${challan.id}.pay`}
                >
                  <Text style={styles.payText}>Pay Online</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
    </ScreenFrame>
  );
}

/**
 * `flex: 1` on `details` and `state` pushes the amount and the Pay button to the right edge. The
 * footer's `minHeight` gives cards without a button the same minimum footer height as those with
 * one.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.lg },
  docIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1 },
  number: { fontSize: FontSize.mdPlus, fontWeight: '800', color: Colors.DeepBlack },
  offence: { fontSize: FontSize.body, color: Colors.DeepBlack, marginTop: Space.xxs },
  date: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  amount: { fontSize: FontSize.mdPlus, fontWeight: '900', color: Colors.DangerRed },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    marginTop: Space.lg,
    paddingTop: Space.ml,
    borderTopWidth: 1,
    borderTopColor: Colors.BorderGray,
    minHeight: 44,
  },
  state: { flex: 1, fontSize: FontSize.body, fontWeight: '700' },
  pay: {
    backgroundColor: Colors.DeepBlack,
    borderRadius: 16,
    paddingVertical: Space.md,
    paddingHorizontal: Space.xl,
  },
  payText: { color: Colors.GoldYellow, fontWeight: '800', fontSize: FontSize.body },
});
