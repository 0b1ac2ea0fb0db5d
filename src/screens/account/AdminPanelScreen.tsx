/*
 * Draws the admin panel as a title, a tab bar and one body beneath it. The selected tab, held in
 * local state, is the only thing that changes: it picks both the highlighted button and the body.
 * Stickers, approval and tabs come from module constants, and the batch button opens a dialog
 * without touching the sticker list. Only the title goes through the translator; the other texts
 * are fixed English.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZarvCard } from '../../components';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { Icon, type IconName } from '../../components/Icon';
import { showDialog } from '../../platform/dialogs';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

// A static console: every row is sample content, and nothing is fetched or sent.

type Tab = 'inventory' | 'approvals';

/**
 * Each id serves as the React key and as the end of the card's testID, so ids must stay unique.
 * The heading's count is this array's length, 4 here. StatusBadge compares `status` literally, so
 * rewording "Linked" changes the badge's colour.
 */
const STICKERS = [
  { id: 'ZRVQR1001', status: 'Linked', batch: 'BATCH-2026-08' },
  { id: 'ZRVQR1002', status: 'Linked', batch: 'BATCH-2026-08' },
  { id: 'ZRVQR1003', status: 'Generated (Unprinted)', batch: 'BATCH-2026-09' },
  { id: 'ZRVQR1004', status: 'Generated (Unprinted)', batch: 'BATCH-2026-09' },
];

/**
 * `role` is one finished line that is never taken apart: its green comes from the approvalRole
 * style, not from the word "Verified", so another status written here would be green too.
 */
const APPROVAL = {
  name: 'Rohan Mehta (Admin)',
  email: 'rohan.mehta@example.com',
  role: 'Role: Super Admin | Status: Verified',
};

/**
 * The tab bar follows this order. A third tab needs its key added to Tab and a branch of its own
 * in the body, which tests only for "inventory" and would show the approvals block for any other
 * key.
 */
const TABS: { key: Tab; title: string; icon: IconName }[] = [
  { key: 'inventory', title: 'QR Inventory', icon: 'qr-code-outline' },
  { key: 'approvals', title: 'User Approvals', icon: 'people-outline' },
];

/**
 * Picks background and text colour from one test, so the two always belong to the same look.
 */
function StatusBadge({ status }: { status: string }) {
  // The match is exact: ZRVQR1001 with "Linked" turns green, ZRVQR1003 with "Generated
  // (Unprinted)" turns amber and orange, and so would an unknown status or a lower-case "linked".
  const linked = status === 'Linked';
  return (
    <View style={[styles.badge, { backgroundColor: linked ? Colors.Green60 : Colors.Amber60 }]}>
      <Text style={[styles.badgeText, { color: linked ? Colors.SuccessGreen : Colors.WarningOrange }]}>
        {status}
      </Text>
    </View>
  );
}

/**
 * Takes no props; the translator comes from the app context, so the title follows a language
 * change by re-rendering.
 */
export function AdminPanelScreen() {
  const { t } = useApp();
  // Kept only in this component, so a fresh mount starts on the inventory again.
  const [tab, setTab] = useState<Tab>('inventory');

  // One body is mounted at a time: switching tabs removes the other instead of hiding it. Nothing
  // is lost today because the rows come from constants, but state placed inside a body would be
  // gone after a switch.
  return (
    <ScreenFrame testID="admin.screen" contentStyle={styles.content}>
      <View style={styles.head}>
        <Icon name="settings-outline" size={26} color={Colors.DeepBlack} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('system_admin')}
        </Text>
      </View>
      <Text style={styles.subtitle}>Manage QR Inventory, User Approvals & CMS Config</Text>

      <View style={styles.tabs}>
        {TABS.map(({ key, title, icon }) => {
          // Worked out from the single `tab` value, so one button at a time is selected as long as
          // the keys in TABS differ.
          const active = key === tab;
          // Shared by icon and label, so they change together.
          const color = active ? Colors.DeepBlack : Colors.MutedText;
          // For an idle tab `active && …` yields false, which React Native skips in a style array.
          // The active style stands last, so its weight 800 replaces the 600 from tabText.
          return (
            <Pressable
              key={key}
              onPress={() => setTab(key)}
              style={[styles.tab, active && styles.tabActive]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`admin.tab.${key}`}
            >
              <Icon name={icon} size={18} color={color} />
              <Text style={[styles.tabText, { color }, active && styles.tabTextActive]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>

      {tab === 'inventory' ? (
        <View testID="admin.inventory">
          <View style={styles.sectionRow}>
            <Text
              accessibilityRole="header"
              style={styles.sectionTitle}
            >{`QR Sticker Tokens (${STICKERS.length})`}</Text>
            <Pressable
              onPress={() =>
                showDialog('Batch QR Generation', 'Generated 50 new unique Zarvenda QR sticker tokens.')
              }
              style={styles.generate}
              accessibilityRole="button"
              testID="admin.generate"
            >
              <Icon name="add" size={16} color={Colors.DeepBlack} strokeWidth={3} />
              <Text style={styles.generateText}>Generate Batch</Text>
            </Pressable>
          </View>
          {STICKERS.map((sticker) => (
            <ZarvCard
              key={sticker.id}
              creamy
              style={styles.stickerCard}
              testID={`admin.sticker.${sticker.id}`}
            >
              <View style={styles.qrBox}>
                <Icon name="qr-code-outline" size={22} color={Colors.GoldYellow} />
              </View>
              <View style={styles.stickerText}>
                <Text style={styles.stickerId}>{sticker.id}</Text>
                <Text style={styles.batch}>{sticker.batch}</Text>
              </View>
              <StatusBadge status={sticker.status} />
            </ZarvCard>
          ))}
        </View>
      ) : (
        <View testID="admin.approvals">
          <Text accessibilityRole="header" style={[styles.sectionTitle, styles.sectionSpacing]}>
            Pending Registration Approvals
          </Text>
          <ZarvCard>
            <Text style={styles.approvalName}>{APPROVAL.name}</Text>
            <Text style={styles.approvalEmail}>{APPROVAL.email}</Text>
            <Text style={styles.approvalRole}>{APPROVAL.role}</Text>
          </ZarvCard>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The title may shrink, so a long translation wraps beside the icon instead of running out of the
 * row. In a sticker card, stickerText takes the free width and pushes the badge to the right edge,
 * while the badge's maxWidth of 170 keeps a long status from crowding out the id. Tabs share the
 * bar equally through flex: 1.
 */
const styles = StyleSheet.create({
  content: { padding: Space.xxl },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.ml },
  title: { fontSize: FontSize.title, fontWeight: '800', color: Colors.DeepBlack, flexShrink: 1 },
  subtitle: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xs },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.CardWhite,
    borderRadius: 14,
    padding: Space.xs,
    marginTop: Space.xxl,
    marginBottom: Space.lg,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    paddingVertical: Space.ml,
    borderRadius: 10,
  },
  tabActive: { backgroundColor: Colors.GoldYellow },
  tabText: { fontSize: FontSize.md, fontWeight: '600' },
  tabTextActive: { fontWeight: '800' },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.xs,
  },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack },
  sectionSpacing: { marginBottom: Space.xs },
  generate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Colors.GoldYellow,
    borderWidth: 1.5,
    borderColor: Colors.DeepBlack,
    borderRadius: 18,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.smPlus,
  },
  generateText: { fontSize: FontSize.body, fontWeight: '800', color: Colors.DeepBlack },
  stickerCard: { flexDirection: 'row', alignItems: 'center', gap: Space.lg },
  qrBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stickerText: { flex: 1 },
  stickerId: { fontSize: FontSize.mdPlus, fontWeight: '800', color: Colors.DeepBlack },
  batch: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  badge: { borderRadius: 10, paddingHorizontal: Space.md, paddingVertical: Space.xs, maxWidth: 170 },
  badgeText: { fontSize: FontSize.caption, fontWeight: '700', textAlign: 'center' },
  approvalName: { fontSize: FontSize.mdPlus, fontWeight: '800', color: Colors.DeepBlack },
  approvalEmail: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xxs },
  approvalRole: {
    fontSize: FontSize.body,
    color: Colors.SuccessGreen,
    marginTop: Space.sm,
    fontWeight: '600',
  },
});
