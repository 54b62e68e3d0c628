// The root of the native gesture system, which the stacks' swipe back uses on a phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
