/*
 * Connects the drawer's menu to the store: the selected account and the web service settings are
 * turned into entries, which the view draws and hands back when pressed. The entries and the press
 * handler are memoised so that the memoised view can skip redraws.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { NavigationLike } from '../../core/navigation/helpers';
import { useProviderTheme } from '../../ui';
import { buildMenuItems, type MenuItem } from './menuItems';
import { MenuItemsView } from './MenuItemsView';
import {
  selectSeenTooltips,
  selectSelectedAccount,
  selectWebserviceConfig,
  useAppSelector,
} from '../../core/state/selectors';

/**
 * One shared array, because a new `[]` on each render would count as a changed prop and defeat the
 * view's `memo`.
 */
const NO_IDS: readonly (string | number)[] = [];

export interface MenuItemsContainerProps {
  navigation: Pick<NavigationLike, 'navigate'>;
}

/** The drawer's menu for the selected account; each entry opens its screen by route name. */
export function MenuItemsContainer({ navigation }: MenuItemsContainerProps) {
  const { t } = useTranslation('menu');
  const theme = useProviderTheme();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const webserviceConfig = useAppSelector(selectWebserviceConfig);
  const listTooltipAccountChange = useAppSelector(selectSeenTooltips);

  const items = useMemo(
    () => buildMenuItems(selectedAccount, webserviceConfig, theme.colors.light_icons),
    [selectedAccount, webserviceConfig, theme.colors.light_icons],
  );
  // Only the route name is passed on, without params.
  const handleItem = useCallback(
    (item: MenuItem) => navigation.navigate(item.viewName),
    [navigation],
  );

  return (
    <MenuItemsView
      t={t}
      items={items}
      theme={theme}
      handleItem={handleItem}
      id={selectedAccount?.id ?? 0}
      listTooltipAccountChange={listTooltipAccountChange ?? NO_IDS}
    />
  );
}
