import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AppProvider, useApp, type AppContextValue } from '../src/shell/AppProvider';
import { SafeAreaProvider } from '../src/platform/safeArea';
import { injectStore } from '../src/services/apiClient';
import { createAppStore, type AppStore } from '../src/store/store';

// react-native loads each component on first use; load the ones the screens draw now, while the test
// file loads, so a screen test's first render does not pay for it under its time limit.
const RN = require('react-native') as typeof import('react-native');
void [RN.Text, RN.View, RN.Pressable, RN.ScrollView, RN.Modal, RN.Image, RN.ActivityIndicator, RN.TextInput];
void [RN.Switch, RN.StatusBar, RN.RefreshControl, RN.ImageBackground, RN.FlatList, RN.Animated, RN.Keyboard];

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  /** Move to this screen before the test's first look (after the provider's first show). */
  screen?: string;
}

/** Renders `ui` inside the store, the safe-area metrics and the app context, as the app does. */
export function renderWithProviders(
  ui: ReactElement,
  { store = createAppStore(), screen, ...options }: ProviderOptions = {},
) {
  injectStore(store);
  const context: { current: AppContextValue | null } = { current: null };
  function Capture({ children }: { children: ReactNode }) {
    context.current = useApp();
    return <>{children}</>;
  }
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <AppProvider>
            <Capture>{children}</Capture>
          </AppProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  const result = render(ui, { wrapper: Wrapper, ...options });
  if (screen && context.current) {
    const { act } =
      require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    act(() => context.current?.navigateTo(screen));
  }
  return {
    ...result,
    store,
    /** The app context as of the last render. */
    app: () => {
      if (!context.current) throw new Error('app context not rendered');
      return context.current;
    },
  };
}
