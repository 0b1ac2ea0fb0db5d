/*
 * Wraps react-native-webview: `mode` sets the media behaviour, and loadsInside rules on load
 * requests.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import { loadsInside, type WebViewProps } from './webView.types';

export type { WebViewProps } from './webView.types';

export function WebView({
  source,
  mode,
  onLoadStart,
  onLoadEnd,
  onError,
  onExternalLink,
  style,
  testID,
}: WebViewProps) {
  // A player gets inline playback, fullscreen and start without a touch; a page gets none of the
  // three.
  const player = mode === 'player';
  // The whitelist admits every scheme because the library would otherwise pass unlisted ones to
  // the system before loadsInside is asked.
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={'html' in source ? { html: source.html } : { uri: source.uri }}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState={false}
      allowsBackForwardNavigationGestures
      mixedContentMode="never"
      originWhitelist={['*']}
      allowsInlineMediaPlayback={player}
      mediaPlaybackRequiresUserAction={!player}
      allowsFullscreenVideo={player}
      onShouldStartLoadWithRequest={(request) => loadsInside(request.url, mode, onExternalLink)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={(event) =>
        onError?.(`${event.nativeEvent.code ?? ''} ${event.nativeEvent.description ?? ''}`.trim())
      }
    />
  );
}
