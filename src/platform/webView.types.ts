import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** A page address, or a page of inline HTML. */
  source: { uri: string } | { html: string };
  /**
   * "page": an outside web page (the in-app browser); "player": a media page of our own that plays
   * without a touch and keeps every address inside.
   */
  mode: 'page' | 'player';
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  /** A link that is no web page ("tel:", "mailto:", chat links): the view hands it over instead of loading it. */
  onExternalLink?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const INSIDE = /^(https?:|about:blank$)/i;

/**
 * Whether a page view loads `url` itself; other schemes go to `onExternalLink`. A player keeps every
 * address inside.
 */
export function loadsInside(
  url: string,
  mode: WebViewProps['mode'],
  onExternalLink?: (url: string) => void,
): boolean {
  if (mode === 'player' || INSIDE.test(url)) return true;
  onExternalLink?.(url);
  return false;
}
