/*
 * Pins the exact sentences the text builders return, by running them against i18n instances for
 * English, Portuguese, French and, in one test, Spanish. The translate functions come from those
 * instances and not from stubs, so an edited table text can break an expectation just as a changed
 * builder can. English cases mostly pass a function bound to the "home" namespace, which works
 * only while the builders write the namespace into each key. Texts made of pieces are checked
 * twice: once joined into the sentence a user reads, once for the runs set in bold.
 */
import { POSTPONE_HOURS, POSTPONE_MINUTES } from '../../constants';
import { createI18n } from '..';
import {
  getArmDisarmStatusText,
  getArrivalFormHeading,
  getBatteryLevelAlert,
  getDefectPickerHeading,
  getInhibitSwipeText,
  getLoadingFeedbackText,
  getLoadingNotificationBody,
  getLocationServicesDialog,
  getNewPanicAccountNotice,
  getOpenedZonesShortText,
  getOpenedZonesText,
  getPanelErrorText,
  getPanelMessageText,
  getServerText,
  isKnownPanelCode,
  getPanelHeaderStatusText,
  getPanicServiceNotice,
  getPartitionListHeading,
  getPartitionStatusText,
  getPartitionTitle,
  getPasswordPrompt,
  getPickerItemText,
  getPostponementResultLines,
  getRequestText,
  getZonesThatCouldntBeInhibitedText,
  isPasswordPromptCode,
  type TextPiece,
} from '.';

/**
 * The instances are built once while the module loads and shared by the tests. The builders only
 * read texts through them, so nothing has to be reset between cases.
 */
const en = createI18n('en_US');
const pt = createI18n('pt_BR');
const fr = createI18n('fr_FR');
// Screens hand on a translate function bound to their own namespace.
const enHome = en.getFixedT(null, 'home');

/**
 * Joining drops the bold flags, so a sentence can match here while the wrong run is bold; that is
 * why boldRuns is checked beside it.
 */
const joined = (pieces: TextPiece[]) => pieces.map((piece) => piece.text).join('');
const boldRuns = (pieces: TextPiece[]) => pieces.filter((piece) => piece.bold).map((p) => p.text);

describe('panel texts', () => {
  it('reads the progress line and the notification body of a running command', () => {
    // The table's "Armed" is lowered by the builder to fit the middle of the sentence.
    expect(getLoadingFeedbackText(enHome, 1)).toBe('Wait, your alarm is being armed...');
    expect(getLoadingFeedbackText(enHome, 0)).toBe('Wait, your alarm is being disarmed...');
    // Any last command other than 0 counts as arming, so 2 reads "arm" just as 1 would. This
    // sentence uses the arm and disarm keys, not armed and disarmed, and does not change their
    // case.
    expect(getLoadingNotificationBody(en.t, 2)).toBe('Sending arm...');
    expect(getLoadingNotificationBody(pt.t, 0)).toBe('Realizando desarme...');
  });

  it('builds the password prompt with its placeholder removed', () => {
    const prompt = getPasswordPrompt(enHome);
    // The two blanks before "password" are expected: the table text ends in one and the builder
    // adds its own. Trimming either side breaks this line.
    expect(prompt.lines.map(joined)).toEqual(['Type your  password', 'To send the command']);
    expect(prompt.lines.map(boldRuns)).toEqual([['password'], ['command']]);
    // The placeholder has its own key in the "login" namespace, hence the capital that the bold
    // word of the prompt lacks.
    expect(prompt.placeholder).toBe('Password');
  });

  it('builds the partition list heading and row names', () => {
    const heading = getPartitionListHeading(enHome);
    expect(heading.map(joined)).toEqual(['Touch the Partition', 'to arm or disarm']);
    expect(heading.map(boldRuns)).toEqual([['Partition'], ['arm or disarm']]);
    // The number goes into the text as given, so the zeros of "002" survive.
    expect(getPartitionTitle(enHome, { number: '002' })).toBe('Partition 002');
    expect(getPartitionTitle(enHome, { description: 'Garagem: fundos', number: 2 })).toBe(
      'Garagem: fundos',
    );
  });

  // The whole description is looked up as one key, case included. "armed" is such a key and
  // becomes "Armed", while "arm_disarm:all" is no key as a whole and comes back untouched.
  it.each([
    // A text group's name and a colon: shown whole, never cut at the separator.
    ['home: garage', en, 'home: garage'],
    ['panel:armed', en, 'panel:armed'],
    ['arm_disarm:all', en, 'arm_disarm:all'],
    ['all_partitions', en, 'All partitions'],
    ['all_partitions', pt, 'Todas as partições'],
    ['Sala de reuniões', en, 'Sala de reuniões'],
    ['armed', enHome, 'Armed'],
    ['Arm', en, 'Arm'],
  ] as const)('shows the partition description %p as %p', (description, instance, text) => {
    // A row holds either an i18n instance or an already bound translate function; only the
    // instance has a "t" property.
    const t = 't' in instance ? instance.t : instance;
    // A non-empty description goes through getServerText, so both calls must agree, and number 1
    // must never show.
    expect(getPartitionTitle(t, { description, number: 1 })).toBe(text);
    expect(getServerText(t, 'arm_disarm', description)).toBe(text);
  });

  it.each([
    ['concurrent_command', en, 'The alarm panel is executing another operation'],
    ['without_panel_response', pt, 'Sem resposta'],
    ['ERR_PANEL_0x7F', en, 'Unknown error'],
    ['panel:armed', en, 'Unknown error'],
    ['home: garage', en, 'Unknown error'],
    ['', en, 'Unknown error'],
  ] as const)('a failure modal shows the panel code %p as %p', (code, instance, text) => {
    // With a string, toMatch looks for a substring, so a row may give just the start of a long
    // message.
    expect(getPanelMessageText(instance.t, code)).toMatch(text);
    // Whether the code is known is derived from the row's text, so no row for a known code may
    // expect a text containing "Unknown". The empty code is refused before any table is searched
    // and ends as the unknown error.
    expect(isKnownPanelCode(code)).toBe(!/Unknown/.test(text));
  });

  it.each([
    [0, '', '0 opened zones.'],
    [1, 'There is 1 opened zone.', '1 opened zone.'],
    [3, 'There are 3 opened zones.', '3 opened zones.'],
  ])('reads %i opened zones', (count, long, short) => {
    // For 0 the long sentence is empty while the short one still prints "0 opened zones."; the
    // plural serves every count but 1.
    expect(getOpenedZonesText(enHome, count)).toBe(long);
    expect(getOpenedZonesShortText(enHome, count)).toBe(short);
  });

  it.each([
    [en, 0, ''],
    [en, 1, 'It was not possible to inhibit 1 zone.'],
    [en, 2, 'It was not possible to inhibit 2 zones.'],
    [pt, 1, 'Não foi possivel anular 1 Zona.'],
    [pt, 2, 'Não foi possivel anular 2 Zonas.'],
  ])('reads zones that could not be inhibited (%#)', (instance, count, text) => {
    expect(
      getZonesThatCouldntBeInhibitedText({ zonesThatCouldntBeInhibited: count, t: instance.t }),
    ).toBe(text);
  });

  it('labels the inhibition swipe in two lines', () => {
    // The second word shows the key fallback: Portuguese has its own "Zonas", English shows the
    // key "zones" without its namespace.
    expect(getInhibitSwipeText(pt.t)).toBe('Anular\nZonas');
    expect(getInhibitSwipeText(en.t)).toBe('Inhibit\nzones');
  });

  // The row text ignores the receptor flag: status 1 on a cloud receptor reads "Armed Stay" in
  // header and sheet but "Armed" in the row. An empty string means the code has no entry in the
  // status table; a raw key such as "exit_delay" means it has an entry but no English text.
  it.each([
    [0, false, 'Disarmed', 'Disarmed', 'Disarmed'],
    [1, false, 'Armed', 'Armed', 'Armed'],
    [2, false, 'Partial', 'Partial', 'Partial'],
    [5, false, '', '', ''],
    [1, true, 'Armed Stay', 'Armed', 'Armed Stay'],
    [2, true, 'Armed Away', 'Partial', 'Armed Away'],
    [5, true, 'command_do_not_exist', '', 'command_do_not_exist'],
    [99, true, 'exit_delay', '', 'exit_delay'],
  ])('status %i (cloud receptor %p): header, row, sheet', (status, cloud, header, row, sheet) => {
    expect(getPanelHeaderStatusText(enHome, status, cloud)).toBe(header);
    expect(getPartitionStatusText(enHome, status)).toBe(row);
    expect(getArmDisarmStatusText(enHome, status, cloud)).toBe(sheet);
  });

  it('shows the status words of the panel header in the panel namespace', () => {
    // In English the ordinary rows above read the same from both namespaces; this pins the
    // Portuguese word of the "panel" one.
    expect(getPanelHeaderStatusText(pt.t, 1, false)).toBe('Armado');
  });

  it.each([
    [
      'concurrent_command',
      false,
      en,
      'The alarm panel is executing another operation at this moment, please try again in a few seconds.',
    ],
    ['444 wrong_user_code', true, en, 'Invalid password'],
    ['442 login_attempts_limit_reached', true, en, 'Login attempts limit reached'],
    ['invalid_command', true, pt, 'Dados inválidos recebidos'],
    ['need_password', false, en, 'need_password'],
    ['brand_new_code', false, en, 'brand_new_code'],
    ['no_panel_response', false, fr, 'no_panel_response'],
  ])('panel code %p (prompt %p)', (code, prompt, instance, text) => {
    // The blank is replaced before the list is searched, so "444 wrong_user_code" matches
    // "444_wrong_user_code". "need_password" is kept out of the list because it opens the prompt
    // without a message.
    expect(isPasswordPromptCode(code)).toBe(prompt);
    expect(getPanelErrorText(instance.t, code)).toBe(text);
  });
});

describe('panic texts', () => {
  it('builds the home notice of the panic service', () => {
    const one = getPanicServiceNotice(enHome, { accountName: 'Casa', severalAccounts: false });
    expect(joined(one)).toBe('The Help Me service is available for Casa.');
    // The full stop belongs to the bold run, because the builder adds it to the account name.
    expect(boldRuns(one)).toEqual(['Casa.']);
    const several = getPanicServiceNotice(pt.t, { accountName: 'Loja', severalAccounts: true });
    expect(joined(several)).toBe(
      'O serviço Help Me está disponível para Loja. No menu você pode configurar suas preferências.',
    );
    expect(boldRuns(several)).toEqual(['Loja.', 'menu']);
  });

  it('shows "menu" in English in every language', () => {
    for (const instance of [en, pt, fr, createI18n('es')]) {
      const notice = getPanicServiceNotice(instance.t, { accountName: 'X', severalAccounts: true });
      // Run 0 is the account name, so the menu word is run 1; it exists only with severalAccounts
      // set.
      expect(boldRuns(notice)[1]).toBe('menu');
    }
  });

  it('builds the drawer notice of a new panic account', () => {
    const notice = getNewPanicAccountNotice(enHome);
    expect(joined(notice)).toBe(
      'There is a new account with the service of Help Me available. Press to set up your preferences',
    );
    expect(boldRuns(notice)).toEqual(['Help Me', 'Press to set up your preferences']);
  });

  it.each([
    [0, 'The button has no battery.\nReplace it immediately'],
    [3, 'The button battery power is very low'],
    ['4', 'The button battery power is very low'],
    [5, ''],
    [80, ''],
    ['HighBattery', ''],
    [null, ''],
    [undefined, ''],
  ])('warns for the battery level %p', (batteryLevel, text) => {
    // Numeric strings are converted, so "4" warns like a number. "HighBattery" becomes NaN and
    // stays silent, as do null and undefined. 5 is the first level without a warning.
    expect(getBatteryLevelAlert({ t: enHome, batteryLevel })).toBe(text);
  });

  it('writes the location services dialog', () => {
    expect(getLocationServicesDialog(pt.t)).toEqual({
      message:
        '<h2>Localização</h2>Para continuar, permita que o dispositivo ative sua localização.',
      ok: 'OK',
      cancel: '',
    });
  });
});

describe('service request texts', () => {
  it('builds the arrival form heading', () => {
    const heading = getArrivalFormHeading(enHome);
    // The odd spacing and the line break come from the table texts: the middle text starts with "
    // to" and a newline, and the bold destination carries its own leading blank.
    expect(joined(heading)).toBe('Enter the  estimated time to \narrive at your  destination');
    expect(boldRuns(heading)).toEqual(['estimated time', ' destination']);
  });

  it('builds the defect picker heading with the defect in lower case', () => {
    expect(getDefectPickerHeading(pt.t)).toEqual([
      { text: 'Selecione o ', bold: false },
      { text: 'defeito', bold: true },
    ]);
  });

  it.each([
    ['Porta', 'Ana', 'ana@x.com', 'Porta - Service order requested by Ana (ana@x.com)'],
    ['Porta', 'Ana', '', 'Porta - Service order requested by Ana'],
    ['Porta', null, 'ana@x.com', 'Porta - Service order requested by ana@x.com'],
    ['', 'Ana', 'ana@x.com', 'Service order requested by Ana (ana@x.com)'],
    ['Porta', '', '', 'Porta'],
    ['', undefined, undefined, ''],
  ])('describes a maintenance request (%p, %p, %p)', (description, userName, userEmail, text) => {
    // An empty name or e-mail counts as missing, and the dash appears only after a typed text.
    // With neither name nor e-mail the typed text goes out alone, even when it is empty.
    expect(getRequestText({ t: enHome, description, userName, userEmail })).toBe(text);
  });

  it('writes the requester in Portuguese', () => {
    expect(getRequestText({ t: pt.t, description: 'x', userName: 'Ana', userEmail: null })).toBe(
      'x - Ordem de serviço solicitada por Ana',
    );
  });

  // The first two columns are option ids, not amounts. Id 1 is the zero option in both lists, hour
  // id 2 means 1 hour and minute id 3 means 30 minutes, so the pair 2 and 3 gives "1 hour and 30
  // minutes".
  it.each([
    [1, 1, 'Postponed for'],
    [2, 3, 'Postponed for 1 hour and 30 minutes'],
    [4, 1, 'Postponed for 3 hours'],
    [1, 2, 'Postponed for 15 minutes'],
  ])('reads the postponement of hour option %i and minute option %i', (hourId, minuteId, line) => {
    // If an id left the constants, find would give undefined and the builder would throw on
    // reading its value, so the case fails loudly.
    const hour = POSTPONE_HOURS.find((option) => option.id === hourId)!;
    const minute = POSTPONE_MINUTES.find((option) => option.id === minuteId)!;
    const lines = getPostponementResultLines(enHome, { accountName: 'Loja', hour, minute });
    expect(lines[0]).toBe('Alarm of Loja');
    expect(lines[1]).toBe(line);
  });

  it('reads a picker entry with its unit word', () => {
    // The unit is appended to "postpone:" to form the key, so it must be a key of that table and
    // not a word already translated.
    expect(getPickerItemText(pt.t, { value: 15, unit: 'minutes' })).toBe('15 minutos');
    expect(getPickerItemText(enHome, { value: 1, unit: 'hour' })).toBe('1 hour');
  });
});
