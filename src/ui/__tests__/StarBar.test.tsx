import { fireEvent, screen } from '@testing-library/react-native';
import { StarBar } from '../StarBar';
import { draw } from '../../testing/drawn';

const CHOICES = [
  '1 star',
  '1.5 stars',
  '2 stars',
  '2.5 stars',
  '3 stars',
  '3.5 stars',
  '4 stars',
  '4.5 stars',
  '5 stars',
];

// A screen reader meets the bar as a group of choices, one per rating it gives, with the value
// shown ticked; a tap on a choice gives the rating it is named by.
it.each<[number, string]>([
  [1, '1 star'],
  [3.5, '3.5 stars'],
  [5, '5 stars'],
])('at %s the choices are named by their ratings and "%s" is ticked', async (value, ticked) => {
  const onChange = jest.fn();
  await draw(<StarBar value={value} size={30} onChange={onChange} testID="stars" />);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(CHOICES);
  expect(
    screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel),
  ).toEqual([ticked]);
  for (const [i, name] of CHOICES.entries()) {
    await fireEvent.press(screen.getByRole('radio', { name }));
    expect(onChange).toHaveBeenLastCalledWith(1 + i / 2);
  }
});
