/*
 * Turns a ScrollView into a picker column where the row in the middle band is the choice.
 * Scrolling only records the offset in a ref; once it comes to rest, `settle` rounds the offset to
 * a row, aligns the wheel and reports a changed index. Arrow keys and screen reader actions go
 * through `move`, which scrolls and reports at once. The parent owns `index`, and an effect brings
 * the wheel to it whenever the two disagree.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Theme } from './Theme';
import { useLatest } from './useLatest';

/**
 * Row height and snap distance in one: offset / WHEEL_ROW is the index only while each row is
 * exactly this high.
 */
export const WHEEL_ROW = 40;
/**
 * Odd, so that one row lies in the middle.
 */
const VISIBLE = 5;
/**
 * Two empty rows (80) above and below let the first and last labels reach the band; offset 0 then
 * means index 0.
 */
const PAD = ((VISIBLE - 1) / 2) * WHEEL_ROW;
// The web has no momentum-end event: a wheel settles once scrolling has been quiet this long.
const SETTLE_MS = 140;

export interface WheelProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Names the column for screen readers ("年", "时" ...). */
  name: string;
}

/** One snapping wheel column, a plain ScrollView so that it turns on phones and in browsers alike. */
export function Wheel({ labels, index, onChange, name }: WheelProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state, so that scrolling does not render the column on each event.
  const offset = useRef(index * WHEEL_ROW);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest index for `settle` and `onLayout`, kept in a ref so that `settle` is not rebuilt
  // with every choice.
  const current = useRef(index);
  useEffect(() => {
    current.current = index;
  }, [index]);
  const count = labels.length;

  // The offset is noted before the scroll happens, so the effect below already finds the wheel at
  // its target and does not cut the animation short with a jump.
  const scrollToIndex = useCallback((i: number, animated: boolean) => {
    offset.current = i * WHEEL_ROW;
    scroll.current?.scrollTo({ y: i * WHEEL_ROW, animated });
  }, []);

  // `count` is a dependency so that the position is checked again when the list gets longer or
  // shorter.
  useEffect(() => {
    if (Math.round(offset.current / WHEEL_ROW) !== index || offset.current % WHEEL_ROW !== 0)
      scrollToIndex(index, false);
  }, [index, count, scrollToIndex]);

  // Without this a pending timer could call `onChange` after the column is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Reached from the momentum end or from the timer, whichever comes first, and it cancels the
  // timer. An offset of 130 gives 3.25, so row 3: the wheel glides to 120 and `onChange(3)`
  // follows unless 3 is already chosen. The clamp keeps an overscroll at either end on a real row.
  const settle = useCallback(() => {
    clearTimeout(timer.current);
    const i = Math.max(0, Math.min(count - 1, Math.round(offset.current / WHEEL_ROW)));
    if (offset.current !== i * WHEEL_ROW) scrollToIndex(i, true);
    if (i !== current.current) onChange(i);
  }, [count, onChange, scrollToIndex]);

  // Each event restarts the wait, so the timer fires only after SETTLE_MS without movement.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  // Stops at both ends without wrapping round.
  const move = (by: number) => {
    const next = index + by;
    if (next >= 0 && next < count) {
      scrollToIndex(next, true);
      onChange(next);
    }
  };
  const step = (e: AccessibilityActionEvent) => move(e.nativeEvent.actionName === 'increment' ? 1 : -1);

  // In the browser the wheel takes the focus, and the arrow keys turn it a row at a time.
  const latestMove = useLatest(move);
  // On phones there is no HTMLElement and the effect ends without a listener. The handler reads
  // `latestMove.current` at the key press, so it steps from the present index and not from the one
  // at mounting.
  useEffect(() => {
    const view = scroll.current as unknown as { getScrollableNode?: () => unknown } | null;
    const node: unknown = view?.getScrollableNode?.() ?? view;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const onKey = (e: KeyboardEvent) => {
      // Other keys give 0 and keep their normal effect; for the arrows the browser's own scrolling
      // is prevented, as it would add to the step.
      const by = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
      if (!by) return;
      e.preventDefault();
      latestMove.current(by);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [latestMove]);

  // The band comes before the ScrollView and so lies behind the labels. `onLayout` places the
  // wheel on the current row without animation once the column has its size.
  return (
    <View style={styles.column}>
      <View pointerEvents="none" style={styles.band} />
      {/* The scrolling column itself is the slider, so that the keyboard reaches what it scrolls. */}
      <ScrollView
        ref={scroll}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={name}
        aria-valuetext={labels[index] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={step}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        onLayout={() => scrollToIndex(current.current, false)}
      >
        {labels.map((label, i) => (
          <View key={i} style={styles.row}>
            <Text style={[styles.text, i === index && styles.chosen]} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: WHEEL_ROW * VISIBLE },
  scroll: { flex: 1 },
  content: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.color.border,
    backgroundColor: Theme.color.lightGrey,
  },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: Theme.color.hint },
  chosen: { color: Theme.color.sheetText, fontSize: 17 },
});
