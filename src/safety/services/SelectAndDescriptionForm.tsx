/*
 * Draws a choice and a free description below it in one of two layouts. Normally the choice is a
 * pressable field with a title above it and another above the description; with
 * `disableSelectButton` it shrinks to a plain label and both titles disappear. The component keeps
 * no state: the texts come in as props, and presses and typing go out through callbacks, so the
 * parent must store each change and pass it back.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { useProviderTheme } from '../../ui/theme/kitTheme';

export interface SelectAndDescriptionFormProps {
  /** Already translated, as every text below. */
  title?: string;
  /**
   * Changes the colour of `selectText` and nothing else: dark for a real choice, light when the
   * text is a mere prompt.
   */
  isItemSelected: boolean;
  selectText: string;
  /**
   * May be left out when `disableSelectButton` is set, since no pressable field is drawn then.
   */
  onSelectButtonPressed?: () => void;
  descriptionTitle?: string;
  /**
   * The input is controlled, so typed text stays visible only if the parent feeds it back here
   * from `onDescriptionChange`.
   */
  description: string;
  descriptionPlaceHolder: string;
  onDescriptionChange: (text: string) => void;
  /** The choice is made already: shown as a plain label, and the description takes the focus. */
  disableSelectButton?: boolean;
}

/**
 * Gives the field a handler to call when the parent passes none.
 */
const noop = () => undefined;

/** A choice from a list (defect, service) and the free description that goes with it. */
export function SelectAndDescriptionForm({
  title = '',
  isItemSelected,
  selectText,
  onSelectButtonPressed = noop,
  descriptionTitle = '',
  description,
  descriptionPlaceHolder,
  onDescriptionChange,
  disableSelectButton = false,
}: SelectAndDescriptionFormProps) {
  const { colors } = useProviderTheme();
  const chosenColor = { color: isItemSelected ? colors.gray_dark : colors.gray_light };
  return (
    <View style={styles.form} testID="select-and-description-form">
      {disableSelectButton ? (
        <Text style={[styles.selectText, chosenColor]} testID="select-field-label">
          {selectText}
        </Text>
      ) : (
        <>
          <Text style={[styles.title, { color: colors.gray_dark }]}>{title}</Text>
          <TouchableOpacity
            testID="select-field"
            accessibilityRole="button"
            onPress={onSelectButtonPressed}
            style={[styles.selectField, { borderColor: colors.gray_light }]}
          >
            <Text style={[styles.selectText, chosenColor]}>{selectText}</Text>
            <SvgIcon
              name="RightArrow"
              width={15}
              height={15}
              fill={colors.gray_dark}
              style={styles.arrowDown}
            />
          </TouchableOpacity>
          <Text style={[styles.title, { color: colors.gray_dark }]}>{descriptionTitle}</Text>
        </>
      )}
      <TextInput
        testID="description-input"
        multiline
        autoFocus={disableSelectButton}
        value={description}
        onChangeText={onDescriptionChange}
        placeholder={descriptionPlaceHolder}
        placeholderTextColor={colors.gray_light}
        style={[styles.input, { color: colors.gray_dark, borderColor: colors.gray_light }]}
      />
    </View>
  );
}

/**
 * `arrowDown` turns the right-pointing icon a quarter clockwise so that it points down. The input
 * grows with its text from 44 to 100 in height.
 */
const styles = StyleSheet.create({
  form: { width: '100%', paddingHorizontal: 20, paddingTop: 10 },
  title: { fontFamily: fonts.sairaRegular, fontSize: 16, marginTop: 14, marginBottom: 6 },
  selectField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingVertical: 10,
  },
  selectText: { fontFamily: fonts.sairaMedium, fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  input: {
    maxHeight: 100,
    minHeight: 44,
    borderBottomWidth: 1,
    fontFamily: fonts.sairaRegular,
    fontSize: 15,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
});
