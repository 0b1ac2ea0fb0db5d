import { Platform } from 'react-native';

// Android's font families; a browser knows them only as part of a stack ending in a generic family.
export const cardFont = (android: string, generic: string) =>
  Platform.select({ web: `${android}, ${generic}`, default: android });
