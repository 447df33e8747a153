/*
 * Checks how a device locale becomes a language, which tables that language loads, and what a
 * lookup gives back for real keys, server codes and free text. The lookup tests build separate
 * instances with `createI18n`, so no device locale is involved. Tests of the load-time choice set
 * the mocked locale and load the module afresh, as its language is fixed by then. The last group
 * goes through the shared `i18n`, the instance bound to React.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { localizationMock, resetLocalizationMock } from '../../platform/localization/mock';
import { createI18n, i18n, languageKeyOf } from '.';
import { TABLES, tablesFor } from './tables';

afterEach(resetLocalizationMock);

describe('languageKeyOf', () => {
  // Only the first "-" is replaced, so 'zh-Hant-TW' keeps its second one; null and '' both count
  // as no locale and give the fallback key.
  it.each([
    ['pt-BR', 'pt_BR'],
    ['en-US', 'en_US'],
    ['en', 'en'],
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['es-MX', 'es'],
    ['es', 'es'],
    ['en-GB', 'en_GB'],
    ['pt-PT', 'pt_PT'],
    ['fr-FR', 'fr_FR'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    [null, 'xx'],
    ['', 'xx'],
  ])('turns the device locale %p into %p', (locale, key) => {
    expect(languageKeyOf(locale)).toBe(key);
  });
});

describe('the app instance', () => {
  // Sets the locale first and then loads a second copy of the module, because the exported `i18n`
  // is built during the load and a later change to the mock would not reach it.
  function loadWithDeviceLocale(locale: string | null) {
    localizationMock.locale = locale;
    let loaded: typeof import('.') | undefined;
    jest.isolateModules(() => {
      loaded = require('.');
    });
    return loaded!.i18n;
  }

  // Which table a device shows: the English and fallback tables differ in this one text.
  const marker = 'account:has_not_account_data_registered';
  it.each([
    ['pt-BR', 'pt_BR', '*Há dados não cadastrados'],
    ['en-US', 'en_US', '*There is(are) data'],
    ['en', 'en', '*There is(are) data'],
    ['es-ES', 'es', '*Hay datos no registrados'],
    ['es-419', 'es', '*Hay datos no registrados'],
    ['es', 'es', '*Hay datos no registrados'],
    ['en-GB', 'en_GB', 'There is(are) data'],
    ['pt-PT', 'pt_PT', 'There is(are) data'],
    ['fr-FR', 'fr_FR', 'There is(are) data'],
  ])('on a device in %s speaks %s with its table', (locale, key, start) => {
    const instance = loadWithDeviceLocale(locale);
    // 'en-GB' keeps 'en_GB' as its language although no table has that key, so its texts come from
    // 'xx', recognisable here by the absent asterisk.
    expect(instance.language).toBe(key);
    expect(instance.t(marker).startsWith(start)).toBe(true);
  });

  it('chooses the language once, when the code loads', () => {
    const instance = loadWithDeviceLocale('pt-BR');
    localizationMock.locale = 'es-ES';
    expect(instance.t('error:restart')).toBe('Reiniciar');
    expect(instance.language).toBe('pt_BR');
  });

  it('is ready with every text on return (no loading step)', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.t('app:notifications_alert')).toBe(
      'Do you want to allow the App to receive notifications?',
    );
  });
});

describe('the tables a language loads', () => {
  it.each(Object.keys(TABLES))('"%s" holds its own table and the fallback only', (key) => {
    expect(tablesFor(key)).toEqual({ [key]: TABLES[key], xx: TABLES.xx });
    const instance = createI18n(key);
    // For 'xx' the own table and the fallback are the same entry, so the set folds the two names
    // into one.
    expect(Object.keys(instance.store.data).sort()).toEqual([...new Set([key, 'xx'])].sort());
  });

  it('a language without a table holds the fallback only, and reads it', () => {
    expect(tablesFor('fr_FR')).toEqual({ xx: TABLES.xx });
    expect(createI18n('fr_FR').t('menu:Accounts')).toBe(TABLES.xx.menu.Accounts);
  });
});

describe('looking up a key', () => {
  const english = createI18n('en_US');
  const portuguese = createI18n('pt_BR');
  const french = createI18n('fr_FR');

  it('reads "namespace:key" in that namespace, whatever the binding', () => {
    const armDisarm = english.getFixedT(null, 'arm_disarm');
    expect(armDisarm('panel:without_panel_response')).toBe('Without response from panel');
    expect(armDisarm('menu:Accounts')).toBe('ACCOUNTS');
  });

  it('reads a bare key in the bound namespace', () => {
    expect(english.getFixedT(null, 'menu')('Accounts')).toBe('ACCOUNTS');
    // 'action' holds no 'Accounts', and the other namespaces are not searched, so the key itself
    // comes back.
    expect(english.getFixedT(null, 'action')('Accounts')).toBe('Accounts');
    expect(portuguese.getFixedT(null, 'arm_disarm')('not_possible_to_inhibit')).toBe(
      'Não foi possivel anular',
    );
  });

  it.each(['Sala: frente', 'Partição 2: garagem', 'Loja: 1:2:3', 'welcome:0', 'Panel: back door'])(
    'gives a free text with a colon back whole: %p',
    (text) => {
      // 'Sala' and 'welcome' name no namespace, so nothing is cut off at the colon.
      expect(english.t(text)).toBe(text);
      expect(english.getFixedT(null, 'arm_disarm')(text)).toBe(text);
    },
  );

  it('keeps the rest of a namespaced key whole, colons included', () => {
    expect(english.t('panel:444 wrong:x')).toBe('444 wrong:x');
  });

  it('shows a key no table holds as the bare key, without its namespace', () => {
    expect(english.t('panel:some_server_code')).toBe('some_server_code');
    expect(english.t('error:Account blocked by the monitoring centre')).toBe(
      'Account blocked by the monitoring centre',
    );
    expect(english.t('maintenance:ok')).toBe('ok');
    expect(english.t('arm_disarm:exit_delay')).toBe('exit_delay');
    expect(english.t('arm_disarm:command_do_not_exist')).toBe('command_do_not_exist');
  });

  it('reads keys only the fallback table holds in every language', () => {
    for (const instance of [english, portuguese, french, createI18n('es')]) {
      expect(instance.t('home:ok')).toBe('Ok');
      expect(instance.t('panic:ok')).toBe('Ok');
      expect(instance.t('panic:menu')).toBe('menu');
    }
    expect(portuguese.t('settings:logins')).toBe('Logins');
  });

  it('shows English devices the fallback texts of a service order', () => {
    // The English table lacks these three keys. 'Solution' and 'Cause' would look the same if the
    // lookup had failed; only the technician's text shows that the fallback table answered.
    expect(['Solution', 'Cause', 'OS_Technician'].map((key) => english.t(`action:${key}`))).toEqual(
      ['Solution', 'Cause', 'Responsible technician'],
    );
    expect(portuguese.t('action:OS_Technician')).toBe('Técnico responsável');
  });

  it('shows the keys the fallback table lacks as themselves where no table is registered', () => {
    expect(french.t('panel:no_panel_response')).toBe('no_panel_response');
    expect(french.t('panic:accounts')).toBe('accounts');
    expect(french.t('action:Notification')).toBe('Notification');
    expect(english.t('panel:no_panel_response')).toBe('Without response from panel');
  });

  it('shows "zone"/"zones" translated only in Portuguese', () => {
    expect(portuguese.t('arm_disarm:zones')).toBe('Zonas');
    // Keys are case-sensitive: the English and fallback tables have 'Zones' but not 'zones', so
    // the key is shown.
    expect(english.t('arm_disarm:zones')).toBe('zones');
    expect(english.t('arm_disarm:zone')).toBe('zone');
  });

  it('does not walk into a text as if keys were nested', () => {
    expect(english.t('home:welcome:0')).toBe('welcome:0');
    // 'panel:armed' is the text 'Armed'; a lookup that went on into the string would answer its
    // length, 5.
    expect(english.t('panel:armed:length')).toBe('armed:length');
  });

  it('returns an empty text as it stands', () => {
    // An empty text counts as found; otherwise the lookup would go on to the fallback and end at
    // the key 'alert'.
    expect(english.t('action:alert')).toBe('');
    expect(portuguese.t('action:alert')).toBe('');
  });

  it('replaces a placeholder without a value by nothing', () => {
    expect(english.t('panel:type_password')).toBe('Type your ');
    expect(portuguese.t('panel:type_password')).toBe('Digite sua ');
  });

  it.each([
    'Sala {{x}}',
    'Garagem {{- raw}}',
    '$t(panel:armed)',
    'Loja $t(menu:Accounts) 2',
    '<b>R&D</b> / "aspas" \'x\'',
  ])('neither interpolates, nests nor escapes a free text: %p', (text) => {
    // No table holds these texts, so the missing-key handler hands back the key as received,
    // whatever markers it contains.
    expect(english.t(text)).toBe(text);
  });

  it('gives the bare rest of a namespaced text that looks like nesting', () => {
    // The prefix is still cut off because the instance's own nesting marker does not occur here; a
    // key recognised as nesting would keep its 'panel:'.
    expect(english.t('panel:$t(panel:armed)')).toBe('$t(panel:armed)');
  });

  // Names such as 'constructor' and 'toString' are inherited by plain JavaScript objects, so a
  // lookup that did not stop at the table's own keys would find a function instead of a text.
  it.each([
    ['', ''],
    ['panel:', ''],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['panel:toString', 'toString'],
    ['panel', 'panel'],
  ])('never fails on odd keys: %p', (key, text) => {
    expect(english.t(key)).toBe(text);
  });
});

describe('binding screens through react-i18next', () => {
  function renderBound(ns: string | string[]) {
    const wrapper = ({ children }: { children: React.ReactNode }) =>
      React.createElement(I18nextProvider, { i18n }, children);
    return renderHook(() => useTranslation(ns as never), { wrapper }).result.current.t;
  }

  it('binds one namespace, and a list of namespaces to its first', () => {
    expect(renderBound('panel')('armed')).toBe('Armed');
    expect(renderBound('panel')('arm_disarm:armed_stay')).toBe('Armed Stay');
    // 'zones' has no 'Accounts', and 'menu', second in the list, is not tried, so the key shows;
    // with the order turned round the same key gives the text of 'menu'.
    expect(renderBound(['zones', 'menu'])('Accounts')).toBe('Accounts');
    expect(renderBound(['menu', 'zones'])('Accounts')).toBe('ACCOUNTS');
  });
});
