// Vector drawing works the same on Android and web.
export { default as Svg, Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
