/*
 * Draws a set of accounts as a centred grid of initials under a logo, an icon and a counted title,
 * with one button at the bottom. The caller supplies the texts through t, the opacities for the
 * fade and the button's action. The only state kept here is two measured heights. They reach
 * fittingDrop, which decides how far the button may move down when there is no subtitle. A
 * subtitle switches that drop off and tightens the title's box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { getAccountInitials } from '../../core/utils';
import { BorderedButton, Logo, ScreenContainer, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';

/**
 * Diameter of the icon's circle; the radius is half of it (43) and the icon a quarter (21.5), so
 * changing this one number scales all three.
 */
const CIRCLE = 86;
/** How far the button stands lower when there is no subtitle. */
export const BUTTON_DROP = 100;

/**
 * The drop that keeps the button whole inside its block: the full drop where it fits, less on
 * a short screen (an 844-point phone has about 105 points for the block). Nothing before the
 * block and the button are measured.
 */
/** Room kept under the dropped button, so that it never lies against the screen's lower edge. */
export const BUTTON_BOTTOM_ROOM = 20;

/**
 * Takes the wanted drop, cut to the space left under the button once the bottom room is set aside,
 * and never below zero. With a wanted drop of 100, a block of 105 and a button of 42, the space is
 * 105 - 42 - 20 = 43, so the result is 43. The undefined checks are strict, so a measured height
 * of 0 still counts as measured.
 */
export function fittingDrop(wanted: number, blockHeight?: number, buttonHeight?: number): number {
  if (blockHeight === undefined || buttonHeight === undefined) return 0;
  return Math.max(0, Math.min(wanted, blockHeight - buttonHeight - BUTTON_BOTTOM_ROOM));
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;
/**
 * With half of SPACING as margin on each side, a cell takes 62 + 6 = 68 points. The grid is 80%
 * wide, so a 390-point parent leaves 312 points, which hold four cells a row (272) but not five
 * (340).
 */
const ITEM = 62;
const SPACING = 6;

export interface AccountGridViewProps {
  /**
   * Must know 'single_title', 'plural_title' and 'button_text'; the caller picks the namespace,
   * which is how the same grid shows different wording.
   */
  t: (key: string) => string;
  theme: Theme;
  confirmHandler: () => void;
  /** One opacity per account, by index. */
  fadeAnimations: readonly Animated.Value[];
  /**
   * The order matters, since each account finds its opacity by its position in this list.
   */
  newAccounts: readonly AccountRecord[];
  /**
   * Leaving it out and passing an empty string mean the same: no subtitle line, and a button that
   * may drop.
   */
  subtitle?: string;
  icon: string;
  logoCustomized?: string;
  internalCustomizationImages: Partial<InternalCustomizationImages>;
  /**
   * Drawn after the button's block, inside the same gradient.
   */
  children?: ReactNode;
  testID?: string;
}

/** The accounts of one login as a grid of initials, with the title, the icon and a button. */
export function AccountGridView({
  t,
  theme,
  confirmHandler,
  fadeAnimations,
  newAccounts,
  subtitle = '',
  icon,
  logoCustomized = '',
  internalCustomizationImages,
  children = null,
  testID,
}: AccountGridViewProps) {
  const { colors, customizable } = theme;
  const count = newAccounts.length;
  const hasSubtitle = subtitle !== '';
  // Undefined until the first layout, so the button is first drawn without a drop. Once both
  // onLayout calls have reported, a new render applies the real one.
  const [blockHeight, setBlockHeight] = useState<number>();
  const [buttonHeight, setButtonHeight] = useState<number>();
  const drop = hasSubtitle ? 0 : fittingDrop(BUTTON_DROP, blockHeight, buttonHeight);
  // A count of 0 takes the singular title, because only counts above 1 take the plural. An account
  // without an opacity value yet is drawn at 0, hidden but already holding its place. The list key
  // joins company and account id, so equal ids from two companies do not clash. An empty or null
  // partition number draws no line.
  return (
    <ScreenContainer testID={testID}>
      <LinearGradient colors={customizable.main_color_gradient} style={styles.fill}>
        <View style={styles.top}>
          <View style={styles.half}>
            <Logo
              logoCustomized={logoCustomized}
              internalCustomizationImages={internalCustomizationImages}
            />
          </View>
          <View style={styles.half}>
            <View style={[styles.circle, { backgroundColor: colors.selected_account }]}>
              <SvgIcon name={icon} width={CIRCLE / 4} height={CIRCLE / 4} fill="white" />
            </View>
          </View>
        </View>

        <View style={styles.middle}>
          <View style={hasSubtitle ? styles.titleBox : styles.titleBoxAlone}>
            <Text testID="account-grid-title" style={[styles.title, { color: colors.light }]}>
              {`${count} ${count > 1 ? t('plural_title') : t('single_title')}`}
            </Text>
            {hasSubtitle && (
              <Text
                testID="account-grid-subtitle"
                numberOfLines={1}
                style={[styles.subtitle, { color: colors.light }]}
              >
                {subtitle}
              </Text>
            )}
          </View>
          <View style={[styles.grid, hasSubtitle && styles.gridMargin]}>
            {newAccounts.map((account, index) => (
              <Animated.View
                key={`${account.masterCompanyId}-${account.id}`}
                testID={`account-grid-item-${index}`}
                style={[styles.item, { opacity: fadeAnimations[index] ?? 0 }]}
              >
                <View style={[styles.itemCircle, { backgroundColor: colors.account }]}>
                  <Text style={[styles.initials, { color: colors.light }]}>
                    {getAccountInitials(account.tradeName)}
                  </Text>
                </View>
                <Text numberOfLines={1} style={[styles.name, { color: colors.light }]}>
                  {account.tradeName}
                </Text>
                {account.partitionNumber ? (
                  <Text style={[styles.partition, { color: colors.light }]}>
                    {account.partitionNumber}
                  </Text>
                ) : null}
              </Animated.View>
            ))}
          </View>
        </View>

        <View style={styles.bottom} onLayout={(event) => setBlockHeight(heightOf(event))}>
          <View onLayout={(event) => setButtonHeight(heightOf(event))}>
            <BorderedButton
              testID="account-grid-button"
              onPress={confirmHandler}
              top={drop > 0 ? String(drop) : ''}
            >
              <Text style={[styles.buttonText, { color: colors.light }]}>{t('button_text')}</Text>
            </BorderedButton>
          </View>
        </View>
        {children}
      </LinearGradient>
    </ScreenContainer>
  );
}

/**
 * The flex shares 3, 4 and 1 give the bottom block an eighth of the height the three divide: 844 /
 * 8 is about 105, the figure fittingDrop has to cope with. Changing a share therefore changes how
 * far the button can drop. Without a subtitle, titleBoxAlone grows into the free space of the
 * middle part and pushes the grid down; with one, titleBox keeps its own height and gridMargin
 * sets the distance.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  top: { flex: 3 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 4, alignItems: 'center' },
  titleBox: { alignItems: 'center', paddingHorizontal: 20 },
  titleBoxAlone: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20 },
  title: { fontFamily: fonts.sairaRegular, fontSize: 18, textAlign: 'center' },
  subtitle: { fontFamily: fonts.robotoLight, fontSize: 14, textAlign: 'center' },
  grid: { width: '80%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  gridMargin: { marginVertical: 20 },
  item: { width: ITEM, margin: SPACING / 2, alignItems: 'center' },
  itemCircle: {
    width: ITEM,
    height: ITEM,
    borderRadius: ITEM / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.sairaLight, fontSize: 20 },
  name: { fontFamily: fonts.robotoRegular, fontSize: 11, textAlign: 'center' },
  partition: { fontFamily: fonts.robotoLight, fontSize: 9, textAlign: 'center' },
  bottom: { flex: 1 },
  buttonText: { fontFamily: fonts.sairaRegular, fontSize: 16 },
});
