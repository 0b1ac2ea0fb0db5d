import { Component, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { ZarvButton } from '../components/ZarvButton';
import { ZarvCard } from '../components/ZarvCard';
import { Colors } from '../theme/colors';
import { messageOf } from '../utils/messageOf';
import { useApp } from './AppProvider';
import { FontSize, Space } from '../theme/scale';

interface FailureCardProps {
  /** Given when trying again can help, as after a part of the app failed to download. */
  onRetry?: () => void;
  /** In place of going Home, as an overlay closes itself. */
  onLeave?: () => void;
  /** Draws the failed screen afresh once Home is asked for (Home itself gets no new screen). */
  onRedraw?: () => void;
  testID?: string;
}

/** What a screen that failed shows in its place: the app stays usable around it. */
export function FailureCard({ onRetry, onLeave, onRedraw, testID = 'screen.failure' }: FailureCardProps) {
  const { t, navigateTab, currentScreen, handleLogout } = useApp();
  const goHome = () => {
    navigateTab('Home');
    onRedraw?.();
  };
  // Home that cannot draw takes the header and the drawer with it: the way out stays here.
  const offerSignOut = !onLeave && currentScreen === 'Home';
  return (
    <View style={[styles.page, onLeave && styles.clear]} testID={testID}>
      <ZarvCard style={styles.card}>
        <View style={styles.mark}>
          <Icon name="warning" size={30} color={Colors.DangerRed} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('something_went_wrong')}
        </Text>
        <Text style={styles.body}>{t(onRetry ? 'part_not_loaded' : 'screen_failed')}</Text>
        {onRetry ? (
          <ZarvButton title={t('try_again')} icon="refresh" onPress={onRetry} testID={`${testID}.retry`} />
        ) : null}
        <ZarvButton
          title={onLeave ? t('cancel') : t('back_to_home')}
          variant={onRetry ? 'outlined' : 'primary'}
          icon={onLeave ? 'close' : 'home'}
          onPress={onLeave ?? goHome}
          testID={`${testID}.home`}
        />
        {offerSignOut ? (
          <ZarvButton
            title={t('sign_out')}
            variant="outlined"
            icon="log-out-outline"
            onPress={() => void handleLogout()}
            testID={`${testID}.signOut`}
          />
        ) : null}
      </ZarvCard>
    </View>
  );
}

/** An overlay (the sheet, the drawer) whose part could not be fetched: the card above the screen. */
export function OverlayFailure({ retry, onClose }: { retry: () => void; onClose: () => void }) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <FailureCard onRetry={retry} onLeave={onClose} testID="overlay.loadFailed" />
      </View>
    </Modal>
  );
}

interface BoundaryProps {
  children: ReactNode;
}

/** Catches a fault while a screen draws, so one bad record cannot blank the whole app. */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // The message only: the error can carry the record that broke the screen.
    console.error('Screen failed to draw:', messageOf(error));
  }

  private redraw = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <FailureCard onRedraw={this.redraw} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: Space.huge, backgroundColor: Colors.LightGray },
  clear: { backgroundColor: 'transparent' },
  overlay: { flex: 1, backgroundColor: Colors.OverlayBg },
  card: { alignItems: 'stretch', gap: Space.md, paddingVertical: Space.huge },
  mark: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.NoticeBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xs,
  },
  title: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  body: { fontSize: FontSize.md, color: Colors.MutedText, textAlign: 'center', marginBottom: Space.md },
});
