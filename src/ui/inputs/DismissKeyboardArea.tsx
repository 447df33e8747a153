import React, { type ReactElement } from 'react';
import { Platform, TouchableWithoutFeedback, type GestureResponderEvent } from 'react-native';

export interface DismissKeyboardAreaProps {
  /** A press on the area that did not land in a text field. */
  onPressOutside: () => void;
  /** One view: the touchable lends it its press handling. */
  children: ReactElement;
}

type Closest = { closest?: (selector: string) => unknown };

const TEXT_FIELDS = 'input, textarea, [contenteditable="true"]';

function isTextField(target: unknown): boolean {
  const element = target as Closest | null | undefined;
  return typeof element?.closest === 'function' && element.closest(TEXT_FIELDS) != null;
}

// The browser hands every click on a field on to the touchable around it (a phone's field
// takes the touch for itself), and answering it there would take the focus the click just
// gave. Where the press began counts too: the focus can redraw the form (a hint comes or
// goes), and the browser then gives the click to an element around the field.
let pressBeganInField = false;

/** Notes where a pointer went down; the browser tells it before the click it leads to. */
export function notePointerDown(target: unknown): void {
  pressBeganInField = isTextField(target);
}

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => notePointerDown(event.target), true);
}

/** Whether a press began or ended in a text field. */
export function isTextFieldPress(event: GestureResponderEvent | null | undefined): boolean {
  const target =
    (event?.nativeEvent as { target?: unknown } | undefined)?.target ??
    (event as { target?: unknown } | undefined)?.target;
  return pressBeganInField || isTextField(target);
}

/** A form's background: a press outside its fields puts the keyboard away. */
export function DismissKeyboardArea({ onPressOutside, children }: DismissKeyboardAreaProps) {
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={(event) => {
        const inField = isTextFieldPress(event);
        pressBeganInField = false;
        if (!inField) onPressOutside();
      }}
    >
      {children}
    </TouchableWithoutFeedback>
  );
}
