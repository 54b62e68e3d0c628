/*
 * Checks two controlled pickers, the star rating and the unit toggle, through their buttons' names
 * and selected states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { StarRating } from './StarRating';
import { UnitToggle } from './UnitToggle';

/**
 * Holds the rating, since StarRating only reports a press, and prints it as text for the test to
 * read.
 */
function Rated() {
  const [stars, setStars] = useState(3);
  return (
    <>
      <StarRating value={stars} onChange={setStars} />
      <Text>{`value ${stars}`}</Text>
    </>
  );
}

test('each star is a button; releasing one sets that rating', () => {
  render(<Rated />);
  // With a rating of 3, stars 1 to 3 count as selected and star 4 does not.
  expect(screen.getByRole('button', { name: '3星', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: '4星', selected: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '1星' }));
  expect(screen.getByText('value 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '5星' }));
  expect(screen.getByText('value 5')).toBeTruthy();
});

test('the unit toggle highlights the unit in force and hands back its code', () => {
  const onChange = jest.fn();
  render(<UnitToggle value="1" onChange={onChange} />);
  expect(screen.getByRole('button', { name: '天', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '小时' }));
  // The codes are strings: "1" stands for days, "0" for hours.
  expect(onChange).toHaveBeenCalledWith('0');
});
