// The selected account's identity as this device shows it: the avatar with the local photo or
// colour, and either the way into the editor (link, one-time tooltip, names) or, inside the
// editor, the photo button and the palette.
import type { TFunction } from 'i18next';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';
import { useDispatch } from 'react-redux';

import { AccountHeaderButtonColors, SCREEN_HEIGHT } from '../../core/constants';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { AccountAsset } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { getAccountInitials } from '../../core/utils';
import { AccountAvatar, SvgIcon, TooltipBubble } from '../../ui';
import { getSelectedAccountAssets } from '../../core/state/accountList';
import { editAccountPress } from './assets';
import { showImagePicker } from './showImagePicker';
import {
  selectAccountAssets,
  selectAccountList,
  selectSeenTooltips,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';

/**
 * The two setters only report a pick to the parent, which does the saving. showPhoto and
 * showColors are independent: the first adds the photo button, the second puts the palette in
 * place of the link and names.
 */
export interface AccountIdentityHeaderProps {
  /** Bound to the "account" namespace. */
  t: TFunction | ((key: string) => string);
  navigation: Pick<NavigationLike, 'navigate'>;
  showPhoto?: boolean;
  showColors?: boolean;
  setAccountColor?: (color: string) => void;
  setAccountImage?: (base64: string) => void;
  /** Width and height of the avatar. */
  size?: DimensionValue;
}

const noop = () => undefined;
/**
 * One shared array as the fallback for missing lists, so the fallback keeps the same identity from
 * render to render.
 */
const EMPTY: never[] = [];
const { colors } = defaultTheme;

/**
 * Reads the selected account's saved entry from the store and draws it, while colour and photo
 * picks live in local state until the parent saves them. The names are read from the store on each
 * render.
 */
export function AccountIdentityHeader({
  t,
  navigation,
  showPhoto = false,
  showColors = false,
  setAccountColor = noop,
  setAccountImage = noop,
  size = 0.2 * SCREEN_HEIGHT,
}: AccountIdentityHeaderProps) {
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const accountAssetsList = useAppSelector(selectAccountAssets) ?? EMPTY;
  const accountList = useAppSelector(selectAccountList);
  const seen = useAppSelector(selectSeenTooltips) ?? EMPTY;
  // Partial because any field may be missing, for instance on an account that was never edited;
  // the code below has a fallback for the name and passes colour and photo on as they are.
  const asset: Partial<AccountAsset> = getSelectedAccountAssets({
    selectedAccount,
    accountAssetsList,
    accountList,
  });

  // Seeded from the entry at mount and changed afterwards only by the pickers below, so the avatar
  // shows a pick before anything is saved.
  const [color, setColor] = useState(asset.accountColor);
  const [picture, setPicture] = useState(asset.accountImage);
  const [isLoading, setLoading] = useState(false);
  const [showTooltip, setShowTooltip] = useState(false);

  // Decided once per mount, from the seen list as it stands then.
  useEffect(() => {
    // showTooltip starts false, so the bubble can appear only after this effect has found the
    // account's id absent from the seen list.
    setShowTooltip(!seen.includes(selectedAccount?.id as never));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tradeName = selectedAccount?.tradeName ?? '';
  // Tests for truth rather than using ??, so an empty saved name also falls back to the trade
  // name. The avatar's initials come from this value: "Minha Casa" gives MC.
  const shownName = asset.accountName ? asset.accountName : tradeName;

  // Shared by the link and the tooltip bubble. It passes the tooltip's current state along with
  // its setter, so the press handler can tell whether the bubble was showing and can close it.
  const openEditor = () =>
    editAccountPress({
      showEditAccountOnboarding: showTooltip,
      setShowEditAccountOnboarding: setShowTooltip,
      navigation,
      id: selectedAccount?.id as AccountAsset['id'],
      dispatch,
    });

  const pickPhoto = () =>
    showImagePicker({
      // The picked photo goes two ways: to the parent, which keeps it for saving, and to local
      // state, which redraws the avatar. setImageLoading drives the avatar's loading look
      // meanwhile.
      setImage: (base64) => {
        setAccountImage(base64);
        setPicture(base64);
      },
      setImageLoading: setLoading,
    });

  // Local state recolours the avatar and marks the chosen swatch at once; the parent gets the same
  // value to save. A swatch counts as selected by exact string equality with the palette entry.
  const pickColor = (next: string) => {
    setColor(next);
    setAccountColor(next);
  };

  // The avatar sits in a box of its own size so that the absolutely placed photo button stays at
  // the avatar's corner. The effect can turn showTooltip on inside the editor too, which is why
  // the bubble also checks showColors.
  return (
    <View style={styles.block} testID="account-identity-header">
      <View style={{ width: size, height: size }}>
        <AccountAvatar
          picture={picture}
          size={size}
          tradeName={getAccountInitials(shownName)}
          textSize={16}
          color={color}
          isLoading={isLoading}
        />
        {showPhoto ? (
          <TouchableOpacity
            testID="account-identity-photo-button"
            accessibilityRole="button"
            onPress={pickPhoto}
            style={styles.photoButton}
          >
            <SvgIcon name="Photo" width={20} height={20} />
          </TouchableOpacity>
        ) : null}
      </View>

      {showTooltip && !showColors ? (
        <TooltipBubble
          testID="account-identity-tooltip"
          onPress={openEditor}
          containerStyle={styles.tooltipPlace}
          style={styles.tooltip}
          arrowStyle={styles.tooltipArrow}
        >
          <Text style={styles.tooltipText}>{t('tooltip_description')}</Text>
        </TooltipBubble>
      ) : null}

      {showColors ? (
        <View style={styles.palette} testID="account-identity-palette">
          {AccountHeaderButtonColors.map((paletteColor) => (
            <TouchableOpacity
              key={paletteColor}
              testID={`account-identity-colour-${paletteColor}`}
              accessibilityRole="button"
              accessibilityState={{ selected: paletteColor === color }}
              onPress={() => pickColor(paletteColor)}
              style={[styles.colourButton, { backgroundColor: paletteColor }]}
            />
          ))}
        </View>
      ) : (
        <View style={styles.names}>
          <Text
            testID="account-identity-link"
            accessibilityRole="link"
            onPress={openEditor}
            style={styles.link}
          >
            {t('change_account_text_image')}
          </Text>
          {asset.accountName ? (
            <>
              <Text style={styles.mainName} numberOfLines={1}>
                {asset.accountName}
              </Text>
              <Text style={styles.subName} numberOfLines={1}>
                {tradeName}
              </Text>
            </>
          ) : (
            <Text style={styles.mainName} numberOfLines={1}>
              {tradeName}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The tooltip's offset subtracts the bubble's own height, so the two 90s must change together. On
 * a screen 800 high the offset is 120 - 90 = 30, and the bubble's lower edge falls at 30 + 90 =
 * 120. The photo button's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photoButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltipPlace: { top: 0.15 * SCREEN_HEIGHT - 90, left: 0 },
  tooltip: { borderRadius: 3, height: 90, padding: 10, justifyContent: 'center' },
  tooltipArrow: { alignSelf: 'center' },
  tooltipText: { color: colors.white, fontSize: 12, textAlign: 'center' },
  palette: { flexDirection: 'row', marginTop: 16 },
  colourButton: {
    width: 30,
    height: 30,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.light,
    marginHorizontal: 6,
  },
  names: { alignItems: 'center', marginTop: 8, width: '90%' },
  link: {
    fontSize: 12,
    textDecorationLine: 'underline',
    color: colors.light,
    marginBottom: 4,
  },
  mainName: { fontSize: 20, color: colors.light },
  subName: { fontSize: 12, color: colors.light },
});
