/*
 * Checks which handler of DialogCard answers a tap inside the card, a tap on the backdrop and the
 * back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogCard } from './DialogCard';

function show(withBackdropPress: boolean) {
  const onRequestClose = jest.fn();
  const onBackdropPress = jest.fn();
  render(
    <DialogCard
      visible
      onRequestClose={onRequestClose}
      onBackdropPress={withBackdropPress ? onBackdropPress : undefined}
      testID="card"
    >
      <Text>Inside</Text>
    </DialogCard>,
  );
  return { onRequestClose, onBackdropPress };
}

test('a tap inside the card reaches neither handler; the backdrop and the back button each reach their own', () => {
  const { onRequestClose, onBackdropPress } = show(true);

  // fireEvent climbs to the nearest parent with a press handler, so without the card's own empty
  // onPress these two taps would reach the backdrop's.
  fireEvent.press(screen.getByText('Inside'));
  fireEvent.press(screen.getByTestId('card'));
  expect(onBackdropPress).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('card.backdrop'));
  expect(onBackdropPress).toHaveBeenCalledTimes(1);
  expect(onRequestClose).not.toHaveBeenCalled();

  // The Modal carries no test id, so it is found by its type.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(onBackdropPress).toHaveBeenCalledTimes(1);
});

test('without a backdrop handler the backdrop is no press target', () => {
  show(false);
  expect(screen.queryByTestId('card.backdrop')).toBeNull();
  // A Pressable puts onClick on its host view; its absence shows that the card is a plain View
  // here.
  expect(screen.getByTestId('card').props.onClick).toBeUndefined();
});
