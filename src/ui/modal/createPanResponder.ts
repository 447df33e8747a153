import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

type GestureHandler = (event: GestureResponderEvent, gesture: PanResponderGestureState) => void;

export interface PanHandlers {
  onPanResponderMove: GestureHandler;
  onPanResponderEnd: GestureHandler;
}

const claim = () => true;

/**
 * A responder that takes every touch at its start and on every move, in the capture and the
 * bubbling phase, so nothing beneath it can win the gesture.
 */
export function createPanResponder({
  onPanResponderMove,
  onPanResponderEnd,
}: PanHandlers): PanResponderInstance {
  return PanResponder.create({
    onStartShouldSetPanResponder: claim,
    onStartShouldSetPanResponderCapture: claim,
    onMoveShouldSetPanResponder: claim,
    onMoveShouldSetPanResponderCapture: claim,
    onPanResponderMove,
    onPanResponderEnd,
  });
}
