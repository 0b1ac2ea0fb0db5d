/*
 * Checks that the card becomes a button only when given a press handler, and that a caller's style
 * overrides its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZarvCard } from './ZarvCard';

describe('ZarvCard', () => {
  test('with onPress the whole card is one press target', () => {
    const onPress = jest.fn();
    render(
      <ZarvCard testID="card" onPress={onPress}>
        <Text>Inside</Text>
      </ZarvCard>,
    );

    // Pressing the inner text proves the target covers the content, because the event climbs from
    // the child to the card.
    fireEvent.press(screen.getByText('Inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  test('without onPress it is a plain container', () => {
    render(
      <ZarvCard testID="card" creamy>
        <Text>Plain</Text>
      </ZarvCard>,
    );

    expect(screen.getByText('Plain')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('card').props.onClick).toBeUndefined();
  });

  test('the caller style wins over the card look', () => {
    // `creamy` sets a background as well, so the caller's red must beat both card styles.
    render(<ZarvCard testID="card" creamy style={{ backgroundColor: 'red', padding: 0 }} />);
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: 'red', padding: 0 });
  });
});
