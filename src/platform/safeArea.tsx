// Safe-area measurement works the same on Android and web.
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
