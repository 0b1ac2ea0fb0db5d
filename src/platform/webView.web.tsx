import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webView.types';
import { Colors } from '../theme/colors';

export type { WebViewProps } from './webView.types';

// A browser frame cannot see the loads inside another origin's page: it reports the first load's start
// and every load's end. Inline HTML gets no same-origin right, so it cannot reach the app's page.
export function WebView({ source, mode, onLoadStart, onLoadEnd, onError, style, testID }: WebViewProps) {
  const inline = 'html' in source;
  const key = inline ? source.html : source.uri;
  useEffect(() => {
    onLoadStart?.();
    // A new address is a new load; the callbacks belong to the caller's render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={key}
        title={mode === 'player' ? 'Video player' : 'Web page'}
        data-testid={testID ? `${testID}.frame` : undefined}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: mode === 'player' ? Colors.Black : Colors.CardWhite,
        }}
        {...(inline ? { srcDoc: source.html } : { src: source.uri })}
        sandbox={
          inline
            ? 'allow-scripts allow-presentation'
            : 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
        }
        allow={mode === 'player' ? 'autoplay; encrypted-media; picture-in-picture; fullscreen' : undefined}
        onLoad={() => onLoadEnd?.()}
        onError={() => onError?.('the page could not be loaded')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
