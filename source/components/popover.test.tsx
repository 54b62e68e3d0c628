/*
 * Drives `Popover` and `PopoverMenu` as a user would: a press on the trigger opens the menu, and a
 * press on an entry, the backdrop or the menu's plain content closes it. The trigger's on-screen
 * measurement is replaced before each test, so the rectangle handed to `overlay` is known and the
 * placement can be checked in exact numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AnchorRect, Popover, PopoverMenu } from './popover';

/**
 * With a menu 100 wide, this rectangle gives left 250 + 60 - 100 = 210 and top 100 + 30 = 130.
 */
const triggerAt: AnchorRect = { x: 250, y: 100, width: 60, height: 30 };

// `Popover` opens only from the measuring callback. The replacement calls it synchronously, so the
// menu is there as soon as the press returns.
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((cb) => cb(triggerAt.x, triggerAt.y, triggerAt.width, triggerAt.height));
});
afterEach(() => jest.restoreAllMocks());

function PeriodSwitch({
  onSelect,
  overlay,
}: {
  onSelect: (entry: string, index: number) => void;
  overlay?: jest.Mock;
}) {
  return (
    <Popover
      overlay={(at) => {
        // Records the rectangle the popover passes in, apart from the placement worked out of it
        // below.
        overlay?.(at);
        return (
          <PopoverMenu
            style={{ width: 100, left: at.x + at.width - 100, top: at.y + at.height }}
            entries={['按月', '按周']}
            onSelect={onSelect}
          />
        );
      }}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="按月">
        <Text>按月</Text>
      </Pressable>
    </Popover>
  );
}

test('a tap on the trigger opens the menu placed from the trigger rectangle', () => {
  const overlay = jest.fn();
  render(<PeriodSwitch onSelect={jest.fn()} overlay={overlay} />);
  expect(screen.queryByRole('menuitem', { name: '按周' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '按月' }));
  expect(overlay).toHaveBeenCalledWith(triggerAt);
  expect(screen.getByRole('menuitem', { name: '按周' })).toBeTruthy();
  // The menu's placement moves onto the clipping container.
  expect(StyleSheet.flatten(screen.getByTestId('popover-menu').props.style)).toMatchObject({
    left: 210,
    top: 130,
    width: 100,
    overflow: 'hidden',
  });
});

test('choosing an entry closes the menu and calls back with the entry', () => {
  const onSelect = jest.fn();
  render(<PeriodSwitch onSelect={onSelect} />);
  fireEvent.press(screen.getByRole('button', { name: '按月' }));
  fireEvent.press(screen.getByRole('menuitem', { name: '按周' }));
  // The index counts from zero, so the second entry comes back with 1.
  expect(onSelect).toHaveBeenCalledWith('按周', 1);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test('a touch on the backdrop closes the menu without choosing', () => {
  const onSelect = jest.fn();
  render(<PeriodSwitch onSelect={onSelect} />);
  fireEvent.press(screen.getByRole('button', { name: '按月' }));
  fireEvent.press(screen.getByTestId('popover-backdrop'));
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(onSelect).not.toHaveBeenCalled();
});

// The text has no press handler of its own, so the press climbs to the backdrop's pressable, which
// wraps the menu.
test('a touch on the menu outside its entries closes it too', () => {
  render(
    <Popover
      overlay={() => (
        <View style={{ left: 0, top: 0 }}>
          <Text>说明</Text>
        </View>
      )}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="新增" />
    </Popover>,
  );
  fireEvent.press(screen.getByRole('button', { name: '新增' }));
  fireEvent.press(screen.getByText('说明'));
  expect(screen.queryByText('说明')).toBeNull();
});
