import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { isAnswered, isRead, type AlertNotification } from '../../services/notifications/notificationCenter';

const textOf = (item: AlertNotification, ...keys: string[]): string => {
  for (const key of keys) {
    const value = item[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
};

/** The alerts sheet: the owner's notifications over the current screen. */
export function NotificationModal() {
  const { showNotifications, setShowNotifications, alerts, isLoadingNotifications, markNotificationAsRead } =
    useApp();
  const list = Array.isArray(alerts) ? alerts : [];
  return (
    <Modal
      visible={showNotifications}
      transparent
      animationType="slide"
      onRequestClose={() => setShowNotifications(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="alerts.sheet">
          <View style={styles.header}>
            <Text style={styles.title}>Alerts & Notifications</Text>
            <Pressable
              onPress={() => setShowNotifications(false)}
              accessibilityRole="button"
              testID="alerts.close"
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          {isLoadingNotifications ? (
            <View style={styles.center}>
              <ActivityIndicator color={Colors.DeepBlack} />
              <Text style={styles.muted}>Fetching alerts...</Text>
            </View>
          ) : (
            <FlatList
              data={list}
              keyExtractor={(item, index) => String(item.id ?? index)}
              ListEmptyComponent={<Text style={[styles.muted, styles.center]}>No alerts yet.</Text>}
              renderItem={({ item }) => {
                const unread = !isRead(item) && !isAnswered(item);
                return (
                  <Pressable style={styles.item} onPress={() => void markNotificationAsRead(item.id)}>
                    <Text style={styles.itemTitle}>
                      {unread ? '● ' : ''}
                      {textOf(item, 'vehicle_number', 'title') || 'Alert'}
                    </Text>
                    <Text style={styles.muted}>{textOf(item, 'message', 'body')}</Text>
                  </Pressable>
                );
              }}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.OverlayBg, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.CardWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '85%',
    minHeight: '40%',
    padding: 20,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.DeepBlack },
  close: { fontSize: 20, color: Colors.DeepBlack, padding: 4 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' },
  muted: { color: Colors.MutedText, marginTop: 6 },
  item: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.BorderGray },
  itemTitle: { fontWeight: '700', color: Colors.DeepBlack },
});
