import { screen } from '@testing-library/react-native';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
}

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'imagebutton',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'togglebutton',
]);

const textIn = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');

function named(node: Node): boolean {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return (typeof label === 'string' && label.trim() !== '') || textIn(node).trim() !== '';
}

/**
 * The controls on screen a screen reader would announce with no name: a role to press, and
 * neither a label nor any text inside (an icon alone). Each is given by its test id.
 */
export function unnamedControls(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      CONTROL_ROLES.has(String(node.props.accessibilityRole ?? node.props.role)) &&
      !named(node),
  ).map((node: Node) => String(node.props.testID ?? node.props.accessibilityRole));
}
