import type { View } from 'react-native';

/** iOS and the web: the form's scroll view moves its content above the keyboard by itself. */
export const scrollAdjustsToKeyboard = true;

const noPage = (_view: View | null) => undefined;

/** How far a form's page lifts its bottom above the keyboard: not at all where the scroll view adjusts. */
export function useKeyboardLift(): { pageRef: (view: View | null) => void; lift: number } {
  return { pageRef: noPage, lift: 0 };
}
