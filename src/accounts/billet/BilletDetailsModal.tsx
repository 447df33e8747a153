/*
 * Draws a bottom sheet with one slip's dates, amounts and bar-code line, and a button for copying
 * that line. It keeps no state: the slip, the visibility, the animation's name and the check
 * mark's flag come in as props, and closing, pressing and the animation's end go back out as
 * callbacks. The owner answers a callback by changing its own state, which arrives here as new
 * props. Missing dates, document and bar code are drawn as empty text, so an empty record still
 * renders.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { AnimatedView, BottomSheetModal, SvgIcon, buttonShadow } from '../../ui';
import { fonts } from '../../ui/fonts';
import { amountText, billetDate, type BilletRecord } from './billetTexts';
import type { Translate } from '../../core/i18n/types';

export interface BilletDetailsModalProps {
  visible: boolean;
  /**
   * Must be an object even while the sheet is hidden, because its fields are read on each render
   * whatever `visible` says. Billet passes an empty record until a row is pressed.
   */
  item: BilletRecord;
  /** The check mark's animation; empty: none. */
  firstAnimation: string;
  /** Whether the check mark is drawn. */
  isAnimationFinished: boolean;
  /**
   * Nothing here hides the sheet, so the owner has to answer by passing `visible` as false.
   */
  onRequestClose: () => void;
  /**
   * Carries no slip: Billet copies from its own selected record, so `item` must be that same
   * record or the copied line would differ from the one shown.
   */
  onCopyPress: () => void;
  /**
   * Fires when an animation run ends. Billet answers the end of 'fadeIn' by passing 'fadeOut', and
   * the end of 'fadeOut' by taking the check mark away.
   */
  onAnimationEnd: () => void;
  /**
   * Has to be bound to the 'billet' namespace, as the keys below are looked up without a prefix.
   */
  t: Translate;
}

/**
 * Stands above the styles because `StyleSheet.create` reads it while the module loads.
 */
const { colors } = defaultTheme;

/** The details of one bank slip, with its bar-code line to copy. Draws only. */
export function BilletDetailsModal({
  visible,
  item,
  firstAnimation,
  isAnimationFinished,
  onRequestClose,
  onCopyPress,
  onAnimationEnd,
  t,
}: BilletDetailsModalProps) {
  // With the sign '$', a value of 12.5 is drawn as '$ 12.50', while null leaves the sign without a
  // number.
  return (
    <BottomSheetModal visible={visible} onRequestClose={onRequestClose}>
      <ScrollView contentContainerStyle={styles.content} testID="billet-details">
        <Text style={styles.text}>
          {`${t('paydate')}: `}
          <Text style={styles.bold}>{billetDate(item.dueDate, 'll')}</Text>
        </Text>

        <View style={styles.amountBox}>
          <Text style={styles.amount} testID="billet-details-amount">
            {amountText(t('money_initials'), item.value)}
          </Text>
        </View>

        <View style={styles.half}>
          <Text style={styles.value}>{item.document ?? ''}</Text>
          <Text style={styles.label}>{t('document')}</Text>
        </View>

        <View style={styles.pair}>
          <View style={styles.half}>
            <Text style={styles.value}>{billetDate(item.originalDueDate, 'L')}</Text>
            <Text style={styles.label}>{t('emission_date')}</Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.value} testID="billet-details-original-amount">
              {amountText(t('money_initials'), item.originalValue)}
            </Text>
            <Text style={styles.label}>{t('original_value')}</Text>
          </View>
        </View>

        <Text style={styles.text}>
          {`${t('use_the_number')} `}
          <Text style={styles.bold}>{t('barcode')}</Text>
          {` ${t('todo_payment')}`}
        </Text>

        <View style={styles.barCodeBox}>
          <Text style={styles.barCode} selectable testID="billet-details-barcode">
            {item.barCode ?? ''}
          </Text>
        </View>

        <TouchableOpacity
          testID="billet-copy-barcode"
          accessibilityRole="button"
          onPress={onCopyPress}
          style={[styles.copyButton, buttonShadow]}
        >
          <SvgIcon name="CopyBarCodeIcon" width={25} height={25} fill={colors.gray_dark} />
          <Text style={styles.copyText}>{t('copy_barcode')}</Text>
          <AnimatedView
            type={firstAnimation}
            duration={400}
            iterationCount={1}
            onAnimationEnd={onAnimationEnd}
            style={styles.checkArea}
          >
            {isAnimationFinished ? (
              <SvgIcon
                testID="billet-copy-check"
                name="CheckedIcon"
                width={20}
                height={20}
                fill={colors.disarmed}
              />
            ) : null}
          </AnimatedView>
        </TouchableOpacity>
      </ScrollView>
    </BottomSheetModal>
  );
}

/**
 * Two `half` boxes of 50% fill one `pair` row. `checkArea` keeps its 24 points when no check mark
 * is drawn, so the copy label beside it, which takes the remaining width, does not shift as the
 * mark comes and goes.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingBottom: 30 },
  text: { marginTop: 12, fontFamily: fonts.robotoRegular, fontSize: 14, color: colors.gray_dark },
  bold: { fontWeight: 'bold' },
  amountBox: {
    marginTop: 12,
    height: 50,
    borderRadius: 7,
    backgroundColor: colors.gray_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontWeight: 'bold', fontSize: 24, color: colors.gray_dark },
  pair: { flexDirection: 'row' },
  half: { width: '50%', marginTop: 14 },
  value: { fontFamily: fonts.robotoRegular, fontSize: 15, color: colors.gray_dark },
  label: { fontFamily: fonts.robotoLight, fontSize: 12, color: colors.gray_dark },
  barCodeBox: {
    marginTop: 12,
    height: 60,
    borderWidth: 1,
    borderColor: colors.gray_light,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  barCode: { fontFamily: fonts.robotoRegular, fontSize: 13, textAlign: 'center' },
  copyButton: {
    marginTop: 16,
    height: 50,
    borderRadius: 7,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  copyText: {
    flex: 1,
    marginLeft: 10,
    fontFamily: fonts.robotoRegular,
    fontSize: 14,
    color: colors.gray_dark,
  },
  checkArea: { width: 24, alignItems: 'center' },
});
