import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import type { NavigationLike } from '../../core/navigation/helpers';
import { MigrateDataView } from './MigrateDataView';
import { runMigration } from './migrateData';

export { LOGIN, makeLoginRequest } from './requests';
export type { User } from './requests';
export {
  getUserAccountsFromConfigurations,
  migrateUserAccounts,
  runMigration,
} from './migrateData';
export { MigrateDataView } from './MigrateDataView';

export interface MigrateDataContainerProps {
  navigation: NavigationLike;
}

/**
 * The route "MigrateDataContainer": the start route opens it while the previous version's
 * logins wait. It runs the migration once per mount and shows the wait meanwhile.
 */
export function MigrateDataContainer({ navigation }: MigrateDataContainerProps) {
  const dispatch = useDispatch();
  const { t } = useTranslation('login');
  const started = useRef(false);
  const mountNavigation = useRef(navigation);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runMigration({ dispatch, navigation: mountNavigation.current });
  }, [dispatch]);

  return <MigrateDataView t={t} />;
}
