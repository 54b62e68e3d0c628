import { Dimensions, PixelRatio } from 'react-native';

export interface CalcWindow {
  width: number;
  height: number;
  /** Pixels per point. */
  scale: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function currentWindow(): CalcWindow {
  const { width, height } = Dimensions.get('window');
  return { width, height, scale: PixelRatio.get() };
}

/**
 * A design size ("358w", "20h", "14f", "24img") in points for the window, measured against a 375 x 812
 * design; undefined for a size without one of those units.
 */
export function Calc(size: string, window: CalcWindow = currentWindow()): number | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*(w|h|f|img)\s*$/.exec(size);
  if (!m) return undefined;
  const n = Number(m[1]);
  const { width, height, scale: r } = window;
  switch (m[2]) {
    case 'w':
      return (n / DESIGN_WIDTH) * width;
    case 'h':
      return (n / DESIGN_HEIGHT) * height;
    case 'f': {
      const s = Math.max(height / DESIGN_HEIGHT, width / DESIGN_WIDTH);
      return Math.round((n * s + 0.5) * r) / r;
    }
    default:
      return n * (1 + Math.pow(0.1, 4 - r));
  }
}
