/*
 * Checks the error boundary from the outside: a child that throws while drawing is mounted under a
 * real translation provider, and the tests look at the view that takes its place. Failures leave
 * through the mocked `onError` and restarts through the mocked `restartApp`, so both are observed
 * as calls. These two mocks are shared by the tests and put back to a known state before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { restartApp } from '../platform/restart/mock';
import { ErrorBoundary } from './ErrorBoundary';
import { onError } from '../core/errors';
import { createI18n } from '../core/i18n';

// Jest lifts this call above the imports, so the mock function is created inside the factory and
// read back afterwards through the ordinary import.
jest.mock('../core/errors', () => {
  const onError = jest.fn();
  return { __esModule: true, onError };
});

const reported = onError as jest.Mock;

function Broken(): React.ReactElement {
  throw new Error('draw failed');
}

function mount(children: React.ReactNode, language = 'en_US') {
  render(
    <I18nextProvider i18n={createI18n(language)}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </I18nextProvider>,
  );
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  reported.mockClear();
  // A reset also drops a rejection queued by an earlier test. The promise has to be given back,
  // because the component chains `catch` on the result.
  restartApp.mockReset().mockImplementation(async () => undefined);
  // React writes every caught draw failure to the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

it('draws its content unchanged while nothing fails', () => {
  mount(<Text>the app</Text>);
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.queryByTestId('app-error')).toBeNull();
  expect(reported).not.toHaveBeenCalled();
});

it('replaces a failing app with the failure view and reports the failure once', () => {
  mount(
    <>
      <Text>the app</Text>
      <Broken />
    </>,
  );
  expect(screen.getByTestId('app-error')).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
  expect(screen.getByText('Something has gone wrong!')).toBeTruthy();
  expect(reported).toHaveBeenCalledTimes(1);
  expect(reported.mock.calls[0][0]).toEqual(new Error('draw failed'));
});

it.each([
  ['pt_BR', 'Algo de errado aconteceu!', 'Reiniciar'],
  ['en_US', 'Something has gone wrong!', 'Restart'],
])('speaks the device language (%s)', (language, message, label) => {
  mount(<Broken />, language);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
});

it('restarts the app from a touch on the bar', () => {
  mount(<Broken />);
  fireEvent.press(screen.getByText('Restart'));
  expect(restartApp).toHaveBeenCalledTimes(1);
});

it('reports a restart that fails', async () => {
  const failure = new Error('reload refused');
  restartApp.mockRejectedValueOnce(failure);
  mount(<Broken />);
  fireEvent.press(screen.getByTestId('app-error-restart'));
  // The rejection is handled after the press has returned, hence the wait. The draw failure was
  // already reported on mounting, so the check looks for this error among the calls instead of
  // counting them.
  await waitFor(() => expect(reported).toHaveBeenCalledWith(failure));
});
