import type { Metrics } from 'react-native-safe-area-context';

// The safe-area provider measures the page's insets only after its first drawing, and draws nothing until
// then: measured here at once, the same way, the first drawing is the whole screen.
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (s: string) => `env(safe-area-inset-${s})`;
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  document.body.removeChild(probe);
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
