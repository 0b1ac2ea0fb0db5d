import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

// Minimal context: the current screen. Navigation, guest mode and the rest come with the shell work.
export interface AppContextValue {
  currentScreen: string;
  navigateTo: (name: string) => void;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const [currentScreen, setCurrentScreen] = useState('Splash');
  const value = useMemo(() => ({ currentScreen, navigateTo: setCurrentScreen }), [currentScreen]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside AppProvider');
  return value;
}
