/*
 * Shows one web page inside the app, under a bar with back, title, address and reload. The page
 * address and title are read from the app context, not from props, so they belong to whoever
 * navigates here. A cover with a loader hides the web view while a page loads, and a single flag
 * drives it: reload and load start raise it, load end and errors lower it. Links that the web view
 * reports as external go to openWithSystem instead.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { ZarvLoader } from '../../components/ZarvLoader';
import { WebView } from '../../platform/webView';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { openWithSystem } from './openWithSystem';
import { FontSize, Space } from '../../theme/scale';

export function InAppBrowserScreen() {
  const { browserUrl, browserTitle, goBack, t } = useApp();
  // Starts true so that the cover is already up on the first render, before the web view has
  // reported a load start.
  const [loading, setLoading] = useState(true);
  // The web view's identity: a new value builds a new view on the opening page.
  const [reloadCount, setReloadCount] = useState(0);

  // Reloading replaces the web view instead of refreshing it. The count is the view's key, so
  // going from 0 to 1 unmounts the old view and mounts a new one on browserUrl, even if the user
  // had followed links to another page.
  const reloadPage = () => {
    setLoading(true);
    // The updater form counts from the latest value, so two quick presses give two new keys.
    setReloadCount((n) => n + 1);
  };

  return (
    <View style={styles.screen} testID="browser.screen">
      <View style={styles.bar}>
        <IconButton
          icon="arrow-back"
          label={t('a11y_back')}
          size={24}
          onPress={goBack}
          style={styles.barButton}
          testID="browser.back"
        />
        <View style={styles.titleBlock}>
          <Text
            accessibilityRole="header"
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="browser.title"
          >
            {browserTitle}
          </Text>
          <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail" testID="browser.url">
            {browserUrl}
          </Text>
        </View>
        <IconButton
          icon="refresh"
          label={t('a11y_reload')}
          onPress={reloadPage}
          style={styles.barButton}
          testID="browser.reload"
        />
      </View>
      <View style={styles.body}>
        <WebView
          key={reloadCount}
          testID="browser.webview"
          mode="page"
          source={{ uri: browserUrl }}
          style={styles.web}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={(description) => {
            // An error ends the loading state as well, so the cover comes down even if no load end
            // follows the failure.
            console.warn('[InAppBrowser] Page failed to load:', description);
            setLoading(false);
          }}
          onExternalLink={openWithSystem}
        />
        {loading ? (
          <View style={styles.cover} testID="browser.loading">
            <ZarvLoader />
            <Text style={styles.loadingText}>Loading...</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.CardWhite },
  bar: {
    height: 56,
    backgroundColor: Colors.GoldYellow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xs,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BorderSubtle,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  titleBlock: { flex: 1, paddingHorizontal: Space.xs },
  title: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack },
  url: { fontSize: FontSize.xs, color: Colors.DeepBlack, opacity: 0.65, marginTop: Space.hair },
  body: { flex: 1, backgroundColor: Colors.CardWhite },
  web: { flex: 1, backgroundColor: Colors.CardWhite },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.CardWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: Space.lg, fontSize: FontSize.body, color: Colors.MutedText },
});
