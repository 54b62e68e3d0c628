import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { chartWidth } from './chartLogic';

/**
 * The scrolling frame of a chart of periods, oldest first: its width follows the room the chart is given
 * (a card's inside, not the window), and it opens on its last point, the current period, again whenever
 * new data arrives.
 */
export function useChartFrame(
  points: number,
  data: unknown,
): {
  scroll: React.RefObject<ScrollView | null>;
  width: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: () => void;
} {
  const { width: windowWidth } = useWindowDimensions();
  const [room, setRoom] = useState<number>();
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(false);
  const width = chartWidth(room ?? windowWidth, points);

  useEffect(() => {
    scroll.current?.scrollToEnd({ animated: shown.current });
    shown.current = true;
  }, [data, width]);

  return {
    scroll,
    width,
    onLayout: (e) => setRoom(e.nativeEvent.layout.width),
    // Where the new width arrives after the effect (the phones lay out apart), the end is taken once more.
    onContentSizeChange: () => scroll.current?.scrollToEnd({ animated: false }),
  };
}
