import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type View } from 'react-native';

/** Android ignores a scroll view's keyboard insets. */
export const scrollAdjustsToKeyboard = false;

/**
 * Android draws edge to edge, so the window keeps its size under the keyboard: a form's page takes the
 * part of it that the keyboard covers as bottom padding. Its scroll view gets shorter (and keeps the
 * focused field in view, as a shrinking scroll view does there) and the bottom button sits on the keyboard.
 */
export function useKeyboardLift(): { pageRef: (view: View | null) => void; lift: number } {
  const page = useRef<View | null>(null);
  const pageRef = useCallback((view: View | null) => {
    page.current = view;
  }, []);
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const top = e.endCoordinates.screenY;
      page.current?.measureInWindow((_x, y, _width, height) => setLift(Math.max(0, Math.round(y + height - top))));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { pageRef, lift };
}
