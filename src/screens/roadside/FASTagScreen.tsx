/*
 * Shows a toll tag's balance, a recharge form and a short list of past charges. It works on sample
 * data: the recharge changes local state and sends no request, so a newly mounted screen starts
 * again from the same balance. The typed amount and the balance text go through
 * `rechargedBalance`, whose result replaces the balance and is followed by a dialog. The vehicle
 * number is shared by the balance card, the form field and that dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZarvButton } from '../../components/ZarvButton';
import { ZarvCard } from '../../components/ZarvCard';
import { ZarvTextField } from '../../components/ZarvTextField';
import { showDialog } from '../../platform/dialogs';
import { Colors } from '../../theme/colors';
import { Chip, SAMPLE_VEHICLE, demoStyles, useStartVehicleNo } from './DemoParts';
import { rechargedBalance } from './demoRules';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FontSize, Space } from '../../theme/scale';

/**
 * Kept as text because they are compared with the amount field by `===` and written into it as
 * they are.
 */
const PRESETS = ['100', '200', '500', '1000'];
// Long enough for any recharge; a longer text would sum to a number shown in exponent form.
const AMOUNT_LENGTH = 7;

/**
 * Fixed rows with ready-made amount texts; a recharge adds none. The plaza name is the React key,
 * so it has to differ from row to row.
 */
const TRANSACTIONS = [
  { plaza: 'Khed Shivapur Toll Plaza', time: 'Today, 08:30 AM', amount: '- ₹90.00' },
  { plaza: 'Urse Toll Plaza (Mumbai Express)', time: 'Yesterday, 04:15 PM', amount: '- ₹240.00' },
];

export function FASTagScreen() {
  const startVehicle = useStartVehicleNo();
  // `useState` reads the starting number on the first render alone, so the field keeps what the
  // user types even if the hook later returns something else.
  const [vehicle, setVehicle] = useState(startVehicle);
  // The balance is held as display text with its rupee sign, so `rechargedBalance` has to accept
  // and return that form.
  const [balance, setBalance] = useState('₹450.00');
  // The field's raw text. It starts equal to one preset, so the 500 chip is marked at first;
  // typing `200` moves the mark, and `0500` marks none.
  const [amount, setAmount] = useState('500');

  // Works out the new balance from the two texts on screen. The amount stays in the field
  // afterwards, so a second press adds it again.
  const handleRecharge = () => {
    const next = rechargedBalance(balance, amount);
    // Null means the amount was not accepted: the balance stays as it is and no success dialog
    // appears.
    if (next === null) return;
    setBalance(next);
    // Quotes the amount as typed, so `500` reads "₹500 added" without decimals.
    showDialog('Recharge Success', `₹${amount} added successfully to FASTag account of ${vehicle}!`);
  };

  // A chip replaces the amount rather than adding to it, in spite of the plus sign in its label:
  // pressing 100 and then 200 leaves `200`. The length limit holds typed amounts to 9999999 at
  // most. The rows are parted by a line on top of every row but the first, hence the test on
  // `index`.
  return (
    <ScreenFrame testID="fastag.screen">
      <View style={styles.balanceCard}>
        <View style={styles.balanceTop}>
          <Icon name="card" size={28} color={Colors.GoldYellow} />
          <Text style={styles.tag}>NHAI / ICICI FASTag</Text>
        </View>
        <Text style={styles.balanceLabel}>Active Toll Balance</Text>
        <Text style={styles.balance} testID="fastag.balance">
          {balance}
        </Text>
        <Text style={styles.linked} testID="fastag.linked">{`Linked Vehicle: ${vehicle}`}</Text>
      </View>

      <ZarvCard creamy style={styles.rechargeCard}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          Quick FASTag Recharge
        </Text>
        <ZarvTextField
          label="Vehicle Number"
          placeholder={SAMPLE_VEHICLE}
          value={vehicle}
          onChangeText={setVehicle}
          testID="fastag.vehicle"
        />
        <ZarvTextField
          label="Recharge Amount (₹)"
          placeholder="500"
          keyboardType="number-pad"
          maxLength={AMOUNT_LENGTH}
          value={amount}
          onChangeText={setAmount}
          testID="fastag.amount"
        />
        <View style={styles.presets}>
          {PRESETS.map((preset) => (
            <Chip
              key={preset}
              fill
              label={`+ ₹${preset}`}
              marked={amount === preset}
              onPress={() => setAmount(preset)}
              testID={`fastag.preset.${preset}`}
            />
          ))}
        </View>
        <ZarvButton title="Proceed to Pay Online" onPress={handleRecharge} testID="fastag.pay" />
      </ZarvCard>

      <Text style={demoStyles.heading}>Recent Toll Transactions</Text>
      <View style={styles.list}>
        {TRANSACTIONS.map((item, index) => (
          <View key={item.plaza} style={[styles.transaction, index > 0 && styles.parted]}>
            <View style={styles.transactionText}>
              <Text style={styles.plaza}>{item.plaza}</Text>
              <Text style={styles.time}>{item.time}</Text>
            </View>
            <Text style={styles.charge}>{item.amount}</Text>
          </View>
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * `parted` holds the line between rows apart from `transaction`, so the first row can go without
 * it. `transactionText` takes the free width, which pushes the charges to the right edge.
 */
const styles = StyleSheet.create({
  balanceCard: { backgroundColor: Colors.DeepBlack, borderRadius: 22, padding: Space.xxxl },
  balanceTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { color: Colors.GoldYellow, fontWeight: '800', fontSize: FontSize.sm, letterSpacing: 0.5 },
  balanceLabel: { color: Colors.WhiteA70, fontSize: FontSize.body, marginTop: Space.xxlPlus },
  balance: { color: Colors.CardWhite, fontSize: FontSize.display, fontWeight: '900', marginTop: Space.xxs },
  linked: { color: Colors.GoldYellow, fontSize: FontSize.body, fontWeight: '700', marginTop: Space.ml },
  rechargeCard: { marginTop: Space.xxl },
  cardTitle: {
    fontSize: FontSize.lgPlus,
    fontWeight: '900',
    color: Colors.DeepBlack,
    marginBottom: Space.sm,
  },
  presets: { flexDirection: 'row', gap: Space.md, marginVertical: Space.md },
  list: { backgroundColor: Colors.CardWhite, borderRadius: 16, paddingHorizontal: Space.xxl },
  transaction: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xl, gap: Space.lg },
  parted: { borderTopWidth: 1, borderTopColor: Colors.BorderGray },
  transactionText: { flex: 1 },
  plaza: { fontSize: FontSize.md, fontWeight: '800', color: Colors.DeepBlack },
  time: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  charge: { fontSize: FontSize.md, fontWeight: '800', color: Colors.DangerRed },
});
