/*
 * Renders the migration screen with its migration replaced by a function that resolves at once, so
 * no stored login is read. The first test re-renders one mount and checks that the migration
 * started once and that the message takes the theme's light colour. The table then renders the
 * screen for both kinds of build, switched by a flag inside the mocked constants.
 */
import '../../core/i18n';

import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { MigrateDataContainer } from '.';
import { runMigration } from './migrateData';
import { renderScreen } from '../../test/render';

jest.mock('./migrateData', () => ({ runMigration: jest.fn(async () => undefined) }));
jest.mock('../../core/constants', () => {
  const actual = jest.requireActual('../../core/constants');
  const build = { generic: false };
  const mocked = { ...actual, __esModule: true, mockBuild: build };
  // A getter, so the view reads the flag anew at each render; a plain property would freeze it at
  // false.
  Object.defineProperty(mocked, 'isAppDefault', { get: () => build.generic, enumerable: true });
  return mocked;
});
const { mockBuild } = jest.requireMock('../../core/constants') as {
  mockBuild: { generic: boolean };
};

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getState: () => undefined };

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(runMigration).mockClear();
});
afterEach(() => jest.useRealTimers());

it('runs the migration once per mount and shows the message in the light text colour', () => {
  const light = '#FAFAF0';
  const { rerenderScreen } = renderScreen(<MigrateDataContainer navigation={navigation} />, {
    providerTheme: { ...defaultTheme, colors: { ...defaultTheme.colors, light } },
  });
  // A second render of the same mount, which must not start another migration.
  rerenderScreen(<MigrateDataContainer navigation={navigation} />);

  expect(runMigration).toHaveBeenCalledTimes(1);
  expect(runMigration).toHaveBeenCalledWith(expect.objectContaining({ navigation }));
  const message = screen.getByText(
    'Wait a second, we are migrating your data from previous version...',
  );
  expect(StyleSheet.flatten(message.props.style).color).toBe(light);
});

it.each([
  ["a firm's build shows the spinner", false, 'migrate-spinner', 'migrate-logo'],
  ['the generic build shows the bouncing icon', true, 'migrate-logo', 'migrate-spinner'],
])('%s', (_case, generic, shown, hidden) => {
  // Has to be set before rendering, when the view picks its indicator.
  mockBuild.generic = generic;
  renderScreen(<MigrateDataContainer navigation={navigation} />);
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(hidden)).toBeNull();
});
