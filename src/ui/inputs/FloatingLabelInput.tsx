import React, { useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useAnimation } from './useAnimation';

export interface FloatingLabelInputProps {
  placeHolder: string;
  isFocused?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  /** The keyboard's action key ("go", "done", "next"). */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The action key, or Enter in the browser. */
  onSubmitEditing?: () => void;
  textColor?: string;
  inputColor?: string;
  testID?: string;
}

const noop = () => undefined;

export const LABEL_ANIMATION_MS = 300;

/** A one-line field whose label rests inside it while empty and unfocused and rises above it otherwise. */
export function FloatingLabelInput({
  placeHolder,
  isFocused = false,
  value = '',
  onChangeText = noop,
  onFocus = noop,
  onBlur = noop,
  keyboardType = 'default',
  autoCapitalize = 'none',
  secureTextEntry = false,
  autoFocus = false,
  returnKeyType,
  onSubmitEditing,
  textColor = 'white',
  inputColor = 'white',
  testID,
}: FloatingLabelInputProps) {
  // The field's own copy: shown whenever the caller's value is empty, even after the caller
  // cleared its own state.
  const [text, setText] = useState('');
  const floating = isFocused || text !== '' || value !== '';
  const position = useAnimation({ doAnimation: floating, duration: LABEL_ANIMATION_MS });

  const labelStyle = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
    color: inputColor,
    fontWeight: floating ? ('bold' as const) : ('normal' as const),
  };

  const handleChange = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  return (
    <View style={[styles.box, { borderBottomColor: inputColor }]} testID={testID}>
      {/* The label lies over the field: a tap on it must reach the field beneath. */}
      <Animated.Text
        style={[styles.label, labelStyle]}
        pointerEvents="none"
        testID={testID && `${testID}-label`}
      >
        {placeHolder}
      </Animated.Text>
      <TextInput
        testID={testID && `${testID}-input`}
        style={[styles.input, { color: textColor }]}
        value={value !== '' ? value : text}
        onChangeText={handleChange}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    width: '100%',
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    // The browser draws a shadow around the whole (transparent) box, a dark frame line there.
    ...Platform.select({
      web: {},
      default: {
        shadowColor: 'black',
        shadowOffset: { width: 1, height: 1 },
        shadowRadius: 1,
        shadowOpacity: 1,
      },
    }),
  },
  label: {
    position: 'absolute',
    left: 5,
    textShadowColor: 'black',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
  input: { height: 40, width: '100%', paddingLeft: 5, fontSize: 16 },
});
