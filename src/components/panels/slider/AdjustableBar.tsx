import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dragValue, fillFraction, keyValue, snapToRange, type BarRange } from './barValue';

export interface AdjustableBarProps extends BarRange {
  /** Accessible name of the control. */
  label: string;
  /** The value shown while the user is not dragging. */
  value: number;
  orientation: 'vertical' | 'horizontal';
  /** Size along the direction of travel, and across it. */
  length: number;
  thickness: number;
  /** Every change while the user moves the bar. */
  onChange?: (value: number) => void;
  /** The final value when the user lets go (each key press counts as one move and one release);
   *  `by` tells a drag from a key press or an assistive action. */
  onRelease?: (value: number, by: 'drag' | 'key') => void;
  /** True when a finger comes down on the bar, false when the touch ends however it ends. */
  onHold?: (held: boolean) => void;
  disabled?: boolean;
  fillColor: string;
  trackColor: string;
  radius: number;
  /** A thumb drawn at the end of the filled part (horizontal bars). */
  thumb?: { size: number; node: ReactNode };
  /** Drawn over the bar, e.g. its label. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A bar the user drags to set a value: an adjustable control with its value and limits (on the web
 * a `slider` with aria values, moved by the keys of a native range control). Dragging moves the
 * value by the distance travelled, so touching the bar alone changes nothing.
 */
export function AdjustableBar(props: AdjustableBarProps) {
  const { label, value, min, max, step, orientation, length, thickness, disabled = false } = props;
  const range = { min, max, step };
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const shown = dragging ?? value;
  // The drag in progress; written and read only by the gesture's callbacks.
  const drag = useRef({ start: 0, value: 0, moved: false });
  // Keys pressed faster than the bar is drawn again step on from the last key's value rather than
  // from the value drawn before it, so no press is lost; forgotten once the drawn value moves.
  const stepped = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    stepped.current = undefined;
  }, [shown]);
  const held = useRef(false);
  const onHold = useRef(props.onHold);
  useEffect(() => {
    onHold.current = props.onHold;
  });

  const letGo = () => {
    if (!held.current) return;
    held.current = false;
    onHold.current?.(false);
  };
  // A bar taken away under the finger (its screen closes) ends the hold it reported.
  useEffect(() => letGo, []);

  const move = (next: number) => {
    drag.current.value = next;
    drag.current.moved = true;
    setDragging(next);
    props.onChange?.(next);
  };
  const release = () => {
    letGo();
    const { moved, value: last } = drag.current;
    drag.current.moved = false;
    setDragging(undefined);
    if (moved) props.onRelease?.(last, 'drag');
  };
  const stepTo = (next: number | undefined) => {
    if (next === undefined || disabled) return false;
    stepped.current = next;
    props.onChange?.(next);
    props.onRelease?.(next, 'key');
    return true;
  };

  const share = fillFraction(shown, range);
  const vertical = orientation === 'vertical';
  const size = vertical ? { width: thickness, height: length } : { width: length, height: thickness };
  const thumb = props.thumb;
  const inset = thumb ? (thickness - thumb.size) / 2 : 0;
  const thumbTravel = thumb ? length - thumb.size - 2 * inset : 0;
  const filled = thumb ? inset + thumb.size / 2 + share * thumbTravel : share * length;
  // With a thumb, a finger moving the thumb's whole travel moves the value over the whole range.
  const travel = thumb ? thumbTravel : length;

  // The callbacks run on gesture events, never while rendering, so they may use the drag ref.
  /* eslint-disable react-hooks/refs */
  const pan = Gesture.Pan()
    .withTestId(props.testID ?? label)
    .runOnJS(true)
    .enabled(!disabled)
    .onBegin(() => {
      held.current = true;
      onHold.current?.(true);
    })
    .onStart(() => {
      const start = snapToRange(shown, range);
      drag.current = { start, value: start, moved: false };
    })
    .onUpdate((e) => {
      const distance = orientation === 'vertical' ? -e.translationY : e.translationX;
      const next = dragValue(drag.current.start, distance, travel, range);
      if (next !== drag.current.value || !drag.current.moved) move(next);
    })
    // Every way a gesture finishes lets go: a lift, the system taking the touch over, or a touch
    // that never became a drag. The bar then never stays on a half-finished drag.
    .onFinalize(release);
  /* eslint-enable react-hooks/refs */

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const key = e.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown';
    stepTo(keyValue(key, stepped.current ?? shown, range));
  };
  // The web has no accessibility actions; the keys of a native range control do the same there.
  const keyProps =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            if (stepTo(keyValue(e.key, stepped.current ?? shown, range))) e.preventDefault();
          },
        }
      : {};

  return (
    <GestureDetector gesture={pan}>
      <View
        accessible
        role="slider"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={snapToRange(shown, range)}
        aria-disabled={disabled}
        aria-orientation={orientation}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        focusable={!disabled}
        {...keyProps}
        testID={props.testID}
        style={[
          styles.track,
          size,
          { borderRadius: props.radius, backgroundColor: props.trackColor },
          disabled && styles.disabled,
        ]}
      >
        <View
          pointerEvents="none"
          style={[
            styles.fill,
            { backgroundColor: props.fillColor },
            vertical
              ? { bottom: 0, left: 0, right: 0, height: filled }
              : { top: 0, bottom: 0, left: 0, width: filled },
          ]}
        />
        {props.children}
        {thumb && (
          <View
            pointerEvents="none"
            style={[
              styles.thumb,
              { width: thumb.size, height: thumb.size, top: inset, left: inset + share * thumbTravel },
            ]}
          >
            {thumb.node}
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  fill: { position: 'absolute' },
  thumb: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
