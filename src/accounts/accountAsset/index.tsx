// Routes "AccountImageAndDate" and "AccountNameAndImage": the editor of the selected account's
// local name, colour and photo. Nothing is stored until "Ok".
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { IS_ANDROID, SCREEN_HEIGHT } from '../../core/constants';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { AccountAsset } from '../../core/state/types';
import { useAnimation, useFirmTheme } from '../../ui';
import { getSelectedAccountAssets } from '../../core/state/accountList';
import { setAssetsList } from './assets';
import { AccountNameAndImageView } from './AccountNameAndImageView';
import { useKeyboard } from '../../ui/hooks/useKeyboard';
import {
  selectAccountAssets,
  selectAccountList,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';

export { AccountIdentityHeader } from './AccountIdentityHeader';
export { AccountNameAndImageView } from './AccountNameAndImageView';
export { editAccountPress, setAssetsList, setTooltipAccountChange } from './assets';
export { showImagePicker } from './showImagePicker';

export interface AccountNameAndImageScreenProps {
  navigation: NavigationLike;
}

/**
 * Kept at module level so that a missing list gives the same array on each render, not a new
 * reference.
 */
const EMPTY: AccountAsset[] = [];

export function AccountNameAndImageScreen({ navigation }: AccountNameAndImageScreenProps) {
  const { t } = useTranslation('account');
  const theme = useFirmTheme();
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const accountAssetsList = useAppSelector(selectAccountAssets) ?? EMPTY;
  const accountList = useAppSelector(selectAccountList);

  // The lazy initialiser looks the stored look up on mount only, so a later change in the store
  // does not overwrite edits in progress.
  const [entry] = useState<Partial<AccountAsset>>(() =>
    getSelectedAccountAssets({ selectedAccount, accountAssetsList, accountList }),
  );
  const [color, setColor] = useState(entry.accountColor);
  // With `||`, an empty stored name falls back as well: a stored '' and the trade name 'Loja' open
  // the field on 'Loja'.
  const [name, setName] = useState<string>(
    () => entry.accountName || selectedAccount?.tradeName || '',
  );
  const [image, setImage] = useState(entry.accountImage);

  // The header folds away while the keyboard is up, so the name field stays in sight.
  const { isKeyboardShow } = useKeyboard();
  const folding = useAnimation({ doAnimation: isKeyboardShow, duration: 300 });
  // At 0 the header takes half the screen, at 1 only a strip. On a screen 800 high, Android goes
  // from 400 to 100, so halfway through the header is 250 high and its opacity is 0.5.
  const headerHeight = folding.interpolate({
    inputRange: [0, 1],
    outputRange: [0.5 * SCREEN_HEIGHT, IS_ANDROID ? 100 : 50],
  });
  const headerOpacity = folding.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // While the keyboard is up, a back press only closes it; the next one leaves for the account
  // data. Neither saves the edits.
  const handleBack = () => {
    if (isKeyboardShow) Keyboard.dismiss();
    else navigation.navigate('AccountData');
  };

  const onOk = () => {
    // The new entry takes the place of the old one, so colour and photo are passed along even when
    // only the name was edited. The name goes in as it stands: an emptied field stores '', and the
    // next opening shows the trade name again.
    setAssetsList({
      dispatch,
      assetsList: accountAssetsList,
      newAsset: {
        id: selectedAccount?.id as AccountAsset['id'],
        masterCompanyId: selectedAccount?.masterCompanyId,
        accountColor: color,
        accountName: name,
        accountImage: image,
      },
    });
    navigation.navigate('RootDrawerNavigator');
  };

  return (
    <AccountNameAndImageView
      t={t}
      theme={theme}
      navigation={navigation}
      name={name}
      setName={setName}
      setColor={setColor}
      setImage={setImage}
      headerHeight={headerHeight}
      headerOpacity={headerOpacity}
      handleBack={handleBack}
      onOk={onOk}
    />
  );
}
