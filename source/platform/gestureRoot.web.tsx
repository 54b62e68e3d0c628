// The browser has no native gestures (the stacks use none there either): a plain view, and the gesture
// library stays out of the web build.
export { View as GestureRoot } from 'react-native';
