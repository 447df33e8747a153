import React, { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import { LoadingScreen } from '../../ui';
import { runStartRoad } from './startRoad';
import {
  selectAccountList,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';

export { makeUpdateAuthTokenRequest } from './requests';
export { runStartRoad } from './startRoad';

export interface LoadingContainerProps {
  navigation: NavigationLike;
}

/**
 * The start route. It mounts once the persisted store is restored, runs the start road once
 * per mount with the list and selection as restored, and shows the loading screen until the
 * road replaces the stack.
 */
export function LoadingContainer({ navigation }: LoadingContainerProps) {
  const dispatch = useDispatch();
  const accountList = useAppSelector(selectAccountList);
  const selectedAccount = useAppSelector(selectSelectedAccount);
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
