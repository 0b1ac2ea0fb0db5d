/*
 * Pins the whole colour palette, so that adding, removing, renaming, reordering or changing a
 * colour fails until the table here is updated too.
 */
import { Colors } from './colors';

/**
 * Pairs of name and value, compared as exact text: a different spelling of the same colour fails.
 */
const expected: [string, string][] = [
  ['GoldYellow', '#FFD600'],
  ['AccentYellow', '#FFC107'],
  ['DeepBlack', '#121212'],
  ['DarkCardBg', '#080A0C'],
  ['CharcoalGray', '#1E1E1E'],
  ['LightGray', '#F5F5F7'],
  ['BorderGray', '#E0E0E0'],
  ['BorderSubtle', 'rgba(0, 0, 0, 0.08)'],
  ['PureWhite', '#FFFCE0'],
  ['CardWhite', '#FFFFFF'],
  ['WhiteTranslucent', 'rgba(255, 255, 255, 0.55)'],
  ['DangerRed', '#D32F2F'],
  ['StatusInactive', '#FF4D4F'],
  ['SuccessGreen', '#2E7D32'],
  ['StatusActive', '#20C84A'],
  ['WarningOrange', '#F57C00'],
  ['MutedText', '#666666'],
  ['SubtleText', '#707070'],
  ['IconGray', '#757575'],
  ['OverlayBg', 'rgba(0, 0, 0, 0.6)'],
  ['TranslucentYellow', 'rgba(255, 214, 0, 0.15)'],
  ['InputLockedBg', '#F0F0EE'],
  ['NoticeBg', 'rgba(0, 0, 0, 0.04)'],
  ['DeleteRedTranslucent', 'rgba(239, 68, 68, 0.85)'],
];

test('the palette holds exactly the 24 entries in order', () => {
  // `Object.entries` lists these keys in the order they were defined, so order is checked too.
  expect(Object.entries(Colors)).toEqual(expected);
});
