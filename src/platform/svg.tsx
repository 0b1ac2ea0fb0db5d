// Vector drawing works the same on Android and web.
export { default as Svg, Circle, G, Path, Rect } from 'react-native-svg';
