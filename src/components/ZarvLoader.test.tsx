/*
 * Checks the loader's default spinner and that hiding it removes the whole tree.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/colors';
import { ZarvLoader } from './ZarvLoader';

describe('ZarvLoader', () => {
  test('visible by default: a large spinner in DeepBlack', () => {
    render(<ZarvLoader testID="loader" />);
    const spinner = screen.getByTestId('loader.spinner');
    expect(spinner.props.size).toBe('large');
    expect(spinner.props.color).toBe(Colors.DeepBlack);
  });

  test('visible false draws nothing and takes no room', () => {
    render(<ZarvLoader testID="loader" visible={false} />);
    // A null tree means that not even the padded box is left, so the layout around it closes up.
    expect(screen.toJSON()).toBeNull();
  });
});
