// The drawer's menu entries for the selected account, in the order they are drawn.
import type { RouteName } from '../../core/navigation/routes';
import type { AccountRecord, WebserviceConfig } from '../../core/state/types';

export interface MenuItem {
  enabled: boolean;
  /** The entry's key, and its text's key in the "menu" namespace. */
  description: 'Account' | 'Zones' | 'Contacts' | 'Maintenance' | 'Billet';
  /** The route the entry opens. */
  viewName: RouteName;
  icon: { name: string; width: number; height: number; fill: string };
}

/**
 * Maintenance follows the account's own flag when it holds one (true or false); only an
 * explicit null defers to the web service's settings. A missing field offers nothing.
 */
export function canOpenServiceOrder(
  account: AccountRecord,
  webserviceConfig: Partial<WebserviceConfig> | null | undefined,
): boolean {
  const own = account.hasPermissionToOpenSO;
  if (own === true || own === false) return own;
  if (own === null) return webserviceConfig?.hasPermissionToOpenSO === true;
  return false;
}

export function buildMenuItems(
  account: AccountRecord | null | undefined,
  webserviceConfig: Partial<WebserviceConfig> | null | undefined,
  fill: string,
): MenuItem[] {
  const a = account ?? {};
  const icon = (name: string, size = 20) => ({ name, width: size, height: size, fill });
  return [
    { enabled: true, description: 'Account', viewName: 'AccountData', icon: icon('Account') },
    {
      enabled: a.showZones === true,
      description: 'Zones',
      viewName: 'ZoneList',
      icon: icon('Zones'),
    },
    {
      enabled: a.showUsers === true || a.showContacts === true,
      description: 'Contacts',
      viewName: 'UsersAndContacts',
      icon: icon('Contacts'),
    },
    {
      enabled: canOpenServiceOrder(a, webserviceConfig),
      description: 'Maintenance',
      viewName: 'RequestMaintenance',
      icon: icon('Maintenance'),
    },
    {
      enabled: a.hasBilletEnabled === true || webserviceConfig?.hasBilletEnabled === true,
      description: 'Billet',
      viewName: 'Billet',
      icon: icon('Billet', 25),
    },
  ];
}
