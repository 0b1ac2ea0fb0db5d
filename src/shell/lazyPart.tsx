import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ZarvLoader } from '../components/ZarvLoader';
import { Colors } from '../theme/colors';
import { messageOf } from '../utils/messageOf';
import { FailureCard } from './ScreenBoundary';

export interface LazyLooks {
  /** Drawn while the part downloads; the app's loader by default. */
  loading?: () => ReactNode;
  /** Drawn when the download failed; the failure card with a retry by default. */
  failed?: (retry: () => void) => ReactNode;
}

const screenLoading = () => <ZarvLoader style={styles.page} testID="screen.loading" />;
const screenFailed = (retry: () => void) => <FailureCard onRetry={retry} testID="screen.loadFailed" />;

/**
 * A part of the app fetched on its first draw. Once fetched it draws at once, with no loader in
 * between; a failed fetch is forgotten, so a retry fetches again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loading = screenLoading, failed = screenFailed }: LazyLooks = {},
): ComponentType<P> & { preload: () => void } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPart = () => {
    pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failedAt, setFailedAt] = useState<number | null>(null);
    const [, setReady] = useState(false);
    const waiting = loaded === null && failedAt !== attempt;

    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchPart().then(
        () => live && setReady(true),
        (error: unknown) => {
          console.warn('Could not load a part of the app:', messageOf(error));
          if (live) setFailedAt(attempt);
        },
      );
      return () => {
        live = false;
      };
    }, [waiting, attempt]);

    if (loaded) {
      const Part = loaded;
      return <Part {...props} />;
    }
    return failedAt === attempt ? failed(() => setAttempt((n) => n + 1)) : loading();
  }
  /** Starts the fetch ahead of the first draw; a failure is left for that draw to show. */
  LazyPart.preload = () => void fetchPart().catch(() => undefined);
  return LazyPart;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.LightGray },
});
