import { useEffect, useId } from 'react';
import { View } from 'react-native';

import { loadsInside, type WebViewProps } from '../../src/platform/webView.types';

// Records every web view that is built; tests fire its load events and follow links in it.
interface Built {
  id: string;
  props: WebViewProps;
  mounted: boolean;
}

const built: Built[] = [];

export function WebView(props: WebViewProps) {
  const id = useId();
  useEffect(() => {
    const entry: Built = { id, props, mounted: true };
    built.push(entry);
    return () => {
      entry.mounted = false;
    };
    // The entry is made once per built view; the effect below keeps its props current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  useEffect(() => {
    const entry = built.find((b) => b.id === id && b.mounted);
    if (entry) entry.props = props;
  });
  return <View testID={props.testID} />;
}

const current = (): Built => {
  const live = built.filter((b) => b.mounted);
  const last = live[live.length - 1];
  if (!last) throw new Error('no web view is shown');
  return last;
};

export const webViewFake = {
  /** Views built so far, shown or gone. */
  builtCount: () => built.length,
  props: (): WebViewProps => current().props,
  loadStart: () => current().props.onLoadStart?.(),
  loadEnd: () => current().props.onLoadEnd?.(),
  error: (description = 'net::ERR_FAILED') => current().props.onError?.(description),
  /** A link followed inside the page: whether the view loads it itself. */
  follow(url: string): boolean {
    const { props } = current();
    return loadsInside(url, props.mode, props.onExternalLink);
  },
  reset() {
    built.length = 0;
  },
};
