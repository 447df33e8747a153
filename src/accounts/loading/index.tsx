import React, { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { RootState } from '../../core/state/store';
import { LoadingScreen } from '../../ui';
import { runStartRoad } from './startRoad';

export { makeUpdateAuthTokenRequest } from './requests';
export { runStartRoad } from './startRoad';

export interface LoadingContainerProps {
  navigation: NavigationLike;
}

const selectAccountList = (state: RootState) => state.Account?.accountList;
const selectSelectedAccount = (state: RootState) => state.Account?.selectedAccount;

/**
 * The start route. It mounts once the persisted store is restored, runs the start road once
 * per mount with the list and selection as restored, and shows the loading screen until the
 * road replaces the stack.
 */
export function LoadingContainer({ navigation }: LoadingContainerProps) {
  const dispatch = useDispatch();
  const accountList = useSelector(selectAccountList);
  const selectedAccount = useSelector(selectSelectedAccount);
  const started = useRef(false);
  const mountValues = useRef({ navigation, dispatch, accountList, selectedAccount });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartRoad(mountValues.current).catch(onError);
  }, []);

  return <LoadingScreen />;
}

export const Loading = LoadingContainer;
export default LoadingContainer;
