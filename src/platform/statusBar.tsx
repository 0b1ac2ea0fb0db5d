import { StatusBar } from 'react-native';

// Dark icons on the brand strip; the top safe area paints the colour under an edge-to-edge bar.
export function SystemStatusBar({ backgroundColor }: { backgroundColor: string }) {
  return <StatusBar barStyle="dark-content" backgroundColor={backgroundColor} />;
}
