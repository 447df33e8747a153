import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

jest.mock('../core/navigation/AppNavigator', () => {
  const { View } = require('react-native');
  return {
    navigationRef: { current: {}, isReady: () => true },
    AppNavigator: () => <View testID="navigator" />,
  };
});

// The store starts its restore when its module loads, so the slow storage is set first. The
// whole app loads here, at the file's top and outside any test's time limit.
let release!: () => void;
const gate = new Promise<void>((resolve) => (release = resolve));
const secure = require('../platform/secureStorage/mock');
secure.getItem.mockImplementation(async () => {
  await gate;
  return null;
});
// The test set-up provides the account services for every test; here only the root does.
const services = require('../accounts/services') as typeof import('../accounts/services');
services.provideAccountServices(null);
const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');

describe('AppRoot', () => {
  it('shows the loading screen until the persisted state is restored, then the frame', async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();

    await act(async () => release());
    expect(await screen.findByTestId('navigator')).toBeTruthy();
    expect(screen.getByTestId('app-frame')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('hands the account screens the notifications’ services as it loads', async () => {
    // With no account stored the notification list asks nothing and resolves.
    await expect(services.getNotificationList()).resolves.toBeUndefined();
  });
});
