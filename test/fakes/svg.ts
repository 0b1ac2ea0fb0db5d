// react-native-svg's elements are class components that copy touch handlers and rework every prop on
// each render; in tests each element is a plain host element with the props it was given.
const names = ['Svg', 'Circle', 'ClipPath', 'Defs', 'Ellipse', 'G', 'Line', 'LinearGradient', 'Path'];
const more = ['Polygon', 'Polyline', 'RadialGradient', 'Rect', 'Stop', 'Text', 'TSpan', 'Use', 'Mask'];

const hosts: Record<string, string> = Object.fromEntries(
  [...names, ...more].map((name) => [name, `Svg${name}`]),
);
hosts.Svg = 'Svg';

module.exports = { __esModule: true, default: hosts.Svg, ...hosts };
