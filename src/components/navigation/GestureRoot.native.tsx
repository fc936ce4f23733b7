/** On the phone gesture-handler recognises gestures only inside its root view. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
