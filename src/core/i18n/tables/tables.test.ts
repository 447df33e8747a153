/*
 * Holds the four translation tables to a written record of their shape and of chosen texts. The
 * first group compares namespaces, key counts and the keys that only some tables hold, so adding
 * or removing a key means updating the counts, the totals and, unless all four tables change
 * alike, the list of partial keys. The second group compares texts by "namespace:key" path and
 * looks for English left in the Portuguese and Spanish tables. Both read through `textsOf`, and
 * the order of `tables` decides how the columns of the expected numbers are read.
 */
import { en_US, es, NAMESPACES, pt_BR, TABLES, xx, type AnyTable, type Namespace } from '.';

/**
 * The order here is a rule: the tuples of key counts, the totals and the lists of holders are all
 * written as pt_BR, en_US, es, xx. Swapping two entries would compare each count with the wrong
 * table. "en" is left out because it is the English table again and would be counted twice.
 */
const tables = { pt_BR, en_US, es, xx } as Record<'pt_BR' | 'en_US' | 'es' | 'xx', AnyTable>;
type TableName = keyof typeof tables;
/**
 * `Object.keys` is typed as plain strings, hence the cast; it gives the names in the order they
 * were written above.
 */
const TABLE_NAMES = Object.keys(tables) as TableName[];

/**
 * Widens one namespace to a plain string map so that tests can ask for keys that only some tables
 * hold. The type promises a string for any key, but an absent one reads as undefined at run time.
 * The result is the table's own object, not a copy, so a test must not write to it.
 */
function textsOf(table: TableName, ns: Namespace): Record<string, string> {
  return tables[table][ns];
}

// Keys per namespace in pt_BR, en_US, es and xx.
const KEY_COUNTS: Record<Namespace, [number, number, number, number]> = {
  home: [1, 1, 1, 2],
  login: [12, 12, 12, 12],
  panel: [51, 51, 51, 50],
  error: [11, 11, 11, 11],
  menu: [14, 14, 14, 14],
  account: [21, 21, 21, 21],
  confirm: [3, 3, 3, 3],
  remove: [4, 4, 4, 4],
  zones: [3, 3, 3, 3],
  users_and_contacts: [6, 6, 6, 6],
  arm_disarm: [35, 35, 35, 36],
  action: [64, 62, 64, 62],
  arrival: [21, 21, 21, 21],
  push_notification: [8, 8, 8, 8],
  maintenance: [12, 12, 12, 12],
  mosaic: [7, 7, 7, 7],
  billet: [13, 13, 13, 13],
  change_password: [13, 13, 13, 13],
  postpone: [14, 14, 14, 14],
  timeline: [15, 15, 15, 15],
  geolocation: [3, 3, 3, 3],
  app: [3, 3, 3, 3],
  settings: [11, 12, 11, 12],
  panic: [52, 52, 52, 53],
};
/**
 * The column sums of the counts above, written out separately as a cross-check. From pt_BR to
 * en_US, `action` has two keys fewer and `settings` one more: 397 - 2 + 1 = 396. From pt_BR to xx
 * the differences are +1 in `home`, -1 in `panel`, +1 in `arm_disarm`, -2 in `action`, +1 in
 * `settings` and +1 in `panic`, which gives 398.
 */
const TOTALS: [number, number, number, number] = [397, 396, 397, 398];

// The keys that only some tables hold; every other key is in all four.
const PARTIAL_KEYS: [Namespace, string, TableName[]][] = [
  ['home', 'ok', ['xx']],
  ['panel', 'no_panel_response', ['pt_BR', 'en_US', 'es']],
  ['arm_disarm', 'zone', ['pt_BR']],
  ['arm_disarm', 'zones', ['pt_BR']],
  ['arm_disarm', 'Zone', ['en_US', 'es', 'xx']],
  ['arm_disarm', 'Zones', ['en_US', 'es', 'xx']],
  ['arm_disarm', 'ok', ['xx']],
  ['action', 'Notification', ['pt_BR', 'en_US', 'es']],
  ['action', 'Solution', ['pt_BR', 'es', 'xx']],
  ['action', 'Cause', ['pt_BR', 'es', 'xx']],
  ['action', 'OS_Technician', ['pt_BR', 'es', 'xx']],
  ['action', 'log', ['pt_BR', 'en_US', 'es']],
  ['action', 'see_location', ['pt_BR', 'en_US']],
  ['action', 'button_text', ['en_US', 'es', 'xx']],
  ['settings', 'logins', ['en_US', 'xx']],
  ['panic', 'accounts', ['pt_BR', 'en_US', 'es']],
  ['panic', 'ok', ['xx']],
  ['panic', 'menu', ['xx']],
];

describe('translation tables', () => {
  it.each(TABLE_NAMES)('%s lists the 24 namespaces in their order', (table) => {
    // Array equality is sensitive to order, so a table with the right namespaces in another
    // sequence fails too.
    expect(Object.keys(tables[table])).toEqual([...NAMESPACES]);
  });

  // Each row becomes the namespace followed by its four counts, which fill the `%s` and `%i` marks
  // of the title in turn.
  it.each(NAMESPACES.map((ns) => [ns, ...KEY_COUNTS[ns]] as const))(
    '%s holds %i / %i / %i / %i keys in pt_BR / en_US / es / xx',
    (ns, ...counts) => {
      // The rest parameter has gathered the four counts back into one array, so a mismatch shows
      // all four tables side by side.
      expect(TABLE_NAMES.map((table) => Object.keys(textsOf(table, ns)).length)).toEqual(counts);
    },
  );

  it('holds the total number of keys per table', () => {
    // Walks `NAMESPACES` rather than the table's own keys; a stray extra namespace would not be
    // added in here, but the order test above would catch it.
    const totals = TABLE_NAMES.map((table) =>
      NAMESPACES.reduce((sum, ns) => sum + Object.keys(textsOf(table, ns)).length, 0),
    );
    expect(totals).toEqual(TOTALS);
  });

  it.each(PARTIAL_KEYS)('%s:%s is held by exactly %j', (ns, key, holders) => {
    // The filter keeps the order of `TABLE_NAMES`, so the holders in each row have to be listed in
    // that order as well. A key that later reaches a further table fails here until its row is
    // changed or removed.
    expect(TABLE_NAMES.filter((table) => key in textsOf(table, ns))).toEqual(holders);
  });

  it('holds every other key in all four tables', () => {
    // Namespace and key are joined because the same key may be partial in several namespaces: 'ok'
    // is on the list under `home`, `arm_disarm` and `panic`, while other namespaces hold an 'ok'
    // that is not partial.
    const partial = new Set(PARTIAL_KEYS.map(([ns, key]) => `${ns}:${key}`));
    const notEverywhere: string[] = [];
    for (const ns of NAMESPACES) {
      // The union of the keys of all four tables, each once. Starting from a single table would
      // overlook a key that this table lacks, for instance one that only 'xx' holds.
      const keys = new Set(TABLE_NAMES.flatMap((table) => Object.keys(textsOf(table, ns))));
      for (const key of keys) {
        if (partial.has(`${ns}:${key}`)) continue;
        if (!TABLE_NAMES.every((table) => key in textsOf(table, ns))) {
          // Collected rather than asserted on the spot, so one failing run names every key that
          // needs a translation or a row among the partial keys.
          notEverywhere.push(`${ns}:${key}`);
        }
      }
    }
    expect(notEverywhere).toEqual([]);
  });

  it('has plain-text values and keys without a colon or a full stop', () => {
    for (const table of TABLE_NAMES) {
      for (const ns of NAMESPACES) {
        for (const [key, text] of Object.entries(textsOf(table, ns))) {
          // Types are gone at run time, so this checks the values themselves. An object in place
          // of a text would go to the instance's `returnedObjectHandler`, and the screen would
          // show the key.
          expect(typeof text).toBe('string');
          // The colon is the separator `createI18n` sets for both namespaces and keys, and the
          // full stop is the library's default key separator. Keys free of both can be written as
          // "namespace:key" without doubt about where the key starts.
          expect(key).not.toMatch(/[:.]/);
        }
      }
    }
  });

  it('registers the English table under "en_US" and "en", and the other three', () => {
    // Sorting makes the check independent of the order in which the tables are registered.
    expect(Object.keys(TABLES).sort()).toEqual(['en', 'en_US', 'es', 'pt_BR', 'xx']);
    // `toBe` asks for the same object, not an equal one: a copy under "en" could drift away from
    // "en_US" unnoticed.
    expect(TABLES.en).toBe(TABLES.en_US);
  });

  it('holds the empty text under action:alert in every table', () => {
    // The key has to be there with an empty value. If a table dropped it, `textsOf` would give
    // undefined and this would fail, just as the app would no longer find a text for it.
    expect(TABLE_NAMES.map((table) => textsOf(table, 'action').alert)).toEqual(['', '', '', '']);
  });

  it('keeps the text with a placeholder the only one with braces', () => {
    // Looks for a single brace of either kind, so a half-written placeholder is found as well.
    // This matters because a placeholder without a value reads as nothing: a new one that no
    // caller fills would silently lose part of its sentence. The matches come out table by table,
    // which is the order of the expected list.
    const withBraces = TABLE_NAMES.flatMap((table) =>
      NAMESPACES.flatMap((ns) =>
        Object.entries(textsOf(table, ns))
          .filter(([, text]) => /[{}]/.test(text))
          .map(([key]) => `${table} ${ns}:${key}`),
      ),
    );
    expect(withBraces).toEqual([
      'pt_BR panel:type_password',
      'en_US panel:type_password',
      'es panel:type_password',
      'xx panel:type_password',
    ]);
  });

  it('keeps square brackets out of the words the calendar dates are built from', () => {
    for (const table of TABLE_NAMES) {
      for (const key of ['today', 'yesterday', 'at']) {
        // In moment's format strings square brackets mark literal text. A "]" inside one of these
        // words would end the literal part early, and the letters after it would be read as format
        // tokens. An absent key fails too, since `toMatch` accepts only strings.
        expect(textsOf(table, 'push_notification')[key]).not.toMatch(/[[\]]/);
      }
    }
  });
});

// English texts as the platform has always shown them; "xx" holds the same unless listed below.
const ENGLISH: Record<string, string> = {
  'login:empty_email': 'Type your e-mail',
  'login:empty_password': 'Type your password',
  'login:min_password': 'Type your password (min 4 digits)',
  'login:migrating_message': 'Wait a second, we are migrating your data from previous version...',
  'login:email': 'User',
  'error:network_error': 'Error trying to connect to the server',
  'error:invalid_username_or_password': 'Invalid user or password',
  'error:user_is_already_logged_in': 'You already have this account added',
  'error:without_permission_for_this_app': 'Without permission for this app',
  'error:user_without_enabled_accounts': 'User without enabled accounts',
  'error:accounts_already_added': 'Monitored accounts already added',
  'error:error_loading_cameras': 'Error loading cameras',
  'error:connection_failure': 'Connection failure',
  'error:restart': 'Restart',
  'error:app_error': 'Something has gone wrong!',
  'error:error_loading_image': 'Error loading image',
  'menu:Account': 'Account',
  'menu:Zones': 'Zones',
  'menu:Contacts': 'Contacts',
  'menu:Maintenance': 'Maintenance',
  'menu:Billet': 'Billet',
  'menu:All': 'All',
  'menu:Contact': 'Contacts',
  'menu:User': 'Users',
  'menu:youre_at': 'You are at',
  'menu:Accounts': 'ACCOUNTS',
  'menu:settings': 'Settings',
  'menu:new_feature': 'New Feature',
  'account:title': 'Type your credentials of the new account',
  'account:button_text': 'Add account',
  'account:not_registered': 'Not registered',
  'account:tooltip_description':
    'You can now insert a photo and change the name of the monitored location. This will help you identify your account when switching.',
  'confirm:button_text': 'Ok',
  'confirm:plural_title': 'monitored accounts were sucessfully added',
  'confirm:single_title': 'monitored account was sucessfully added',
  'remove:button_text': 'Cancel',
  'remove:plural_title': 'accounts are linked to the login',
  'remove:single_title': 'account is lined to the login',
  'remove:confirm': 'Logout',
  'zones:zones': 'Zones',
  'zones:has_no_registered_zones': "There isn't a registered zone \nto the monitored account",
  'users_and_contacts:users_and_contacts': 'USERS AND CONTACTS',
  'users_and_contacts:has_no_registered_ALL':
    "There isn't registered contact/user \nfor the monitored account",
  'users_and_contacts:has_no_registered_CONTACT':
    "There isn't registered contact \nfor the monitored account",
  'users_and_contacts:has_no_registered_USER':
    "There isn't registered user \nfor the monitored account",
  'change_password:empty_password': 'Type your password',
  'change_password:min_password': 'Type your password (min 5 digits)',
  'change_password:must_match': 'The passwords are not equal.',
  'change_password:password_request_successful': 'The new password request was successful.',
  'change_password:check_your_email_inbox': 'Check your email inbox.',
  'settings:logins': 'Logins',
  'settings:panic': 'Help Me',
  'settings:connection_failure': 'Could not load image.\nConnection failure.',
  'billet:money_initials': '$',
  'billet:use_the_number': 'Use the number of',
  'billet:barcode': 'Barcode',
  'billet:todo_payment': 'below to do the payment',
  'billet:has_no_registered_billet': "There aren't registered bllets.",
  'panel:armed': 'Armed',
  'panel:disarmed': 'Disarmed',
  'panel:partially_armed': 'Partial',
  'panel:by': 'by',
  'panel:on': 'on',
  'panel:at': 'at',
  'panel:type_password': 'Type your {{text, bold}}',
  'panel:password': 'password',
  'panel:send_command': 'To send the',
  'panel:command': 'command',
  'panel:password_input': 'Password',
  'panel:empty_password': 'Type your password',
  'panel:loading_feedback': 'Wait, your alarm is being',
  'panel:loading_feedback_notification': 'Sending',
  'panel:arm': 'arm',
  'panel:disarm': 'disarm',
  'panel:wrong_password': 'Invalid password',
  'panel:444_wrong_user_code': 'Invalid password',
  'panel:wrong_user_code': 'Invalid password',
  'panel:442_login_attempts_limit_reached': 'Login attempts limit reached',
  'panel:login_attempts_limit_reached': 'Login attempts limit reached',
  'panel:invalid_command': 'Size dismatch',
  'panel:without_panel_response': 'Without response from panel',
  'panel:check_password_or_opened_zones':
    "It wasn't possible to arm/disarm partition.\nPlease, check your password or if there are open areas.",
  'panel:unknown_data': 'Unknow data received',
  'panel:central_not_partitioned': 'Alarm panel is not partitioned',
  'panel:opened_zones': 'There are opened zones',
  'panel:deprecated_command': 'Command is not supported',
  'panel:without_permission_to_bypass': 'User without permission to inhibit zones',
  'panel:without_permission_to_disarm': 'User without permission to disarm',
  'panel:bypass_not_permitted_with_central_armed':
    "It isn't possible to inhibit zones with the alarm panel armed",
  'panel:no_response_from_panel': 'Without response from panel',
  'panel:something_wrong_happened': 'Without response from panel',
  'panel:concurrent_command':
    'The alarm panel is executing another operation at this moment, please try again in a few seconds.',
  'panel:user_without_permission_in_partition': 'User without permission to access the partition',
  'panel:partition_without_enabled_zones': 'Partition without enabled zones',
  'panel:system_not_partitioned': 'System is not partitioned',
  'panel:invalid_checksum': 'Invalid verification',
  'panel:unknown_error': 'Unknown error',
  'panel:cannot_arm_panel': "It wasn't possible to arm the panel",
  'panel:cannot_bypass_zone': "Couldn't bypass zone",
  'panel:bad_parameter_value': 'Bad parameter value',
  'panel:parameter_is_missing': 'Parameter is missing',
  'panel:connector_does_not_exists': 'Connector does not exist',
  'panel:device_does_not_exist': 'Device does not exist',
  'panel:device_already_exists': 'Device already exists',
  'panel:device_access_denied': 'Device access denied',
  'panel:authetication_required': 'Authentication required',
  'panel:authorized_access_required': 'Authorized access required',
  'panel:user_forbidded_for_zone_inhibition': 'User forbidded for zone inhibition',
  'arm_disarm:disarmed': 'Disarmed',
  'arm_disarm:armed': 'Armed',
  'arm_disarm:partially_armed': 'Partial',
  'arm_disarm:armed_stay': 'Armed Stay',
  'arm_disarm:armed_away': 'Armed Away',
  'arm_disarm:arming': 'Arm',
  'arm_disarm:disarming': 'Disarm',
  'arm_disarm:there_is': 'There is',
  'arm_disarm:opened_zone': 'opened zone',
  'arm_disarm:not_possible_to_inhibit': 'It was not possible to inhibit',
  'arm_disarm:arm_disarm_by_pgm_sent':
    'The command was sent.\nConfirm the command receiving an arm/disarm event.',
  'arm_disarm:zone_item_without_permission_message':
    "The panel settings doesn't \n allow to inhibit this zone",
  'panic:without_power_alert': 'The button has no battery.\nReplace it immediately',
  'panic:low_battery_level_alert': 'The button battery power is very low',
  'panic:security_permission': 'Enable bluetooth!',
  'panic:enable_bluetooth_for_add':
    'It`s necessary to enable the bluetooth in the settings of your device to pair your button.',
  'panic:enable_bluetooth_for_remove':
    'It`s necessary to enable the bluetooth in the settings of your device to remove your button.',
  'panic:failed_connecting':
    'We couldn`t connect to the button during the pairing process! Make sure that the button you are trying to pair is not connected to anything else. Also make sure that you have enough power in the battery. If the red LED pulses at least twice when you press it, it should be working.',
  'panic:private_button':
    'We found a button, but it is currently locked to another device. Press and hold the button to unlock. So we can connect to it automatically.',
  'panic:already_paired_button':
    "The button you are trying to pair is currently locked to another device! Touch `Retry 'to try to connect. \nTip: Press and hold the button to unlock.",
  'panic:couldnt_connect_button': 'Could not connect to button',
  'panic:panic': 'Help Me',
  'panic:have_a_button': 'Do you have a Button?\nPress until the led is on',
  'panic:requesting_help_in': 'Requesting help in',
  'panic:request_related_to_the_account': 'Request related to the account',
  'panic:accounts': 'accounts',
  'panic:new_panic_account': 'There is a new account with the service of',
  'panic:available': 'available',
  'panic:set_up_preferences': 'Press to set up your preferences',
  'arrival:enter_the': 'Enter the ',
  'arrival:estimated_time': 'estimated time',
  'arrival:arrive_at_your': ' to \narrive at your',
  'arrival:destination': ' destination',
  'arrival:scheduled_time': 'Scheduled time',
  'arrival:scheduled_arrival': 'Scheduled arrival',
  'arrival:minutes': 'minutes',
  'arrival:cancel': 'CANCEL',
  'arrival:i_arrived': 'I ARRIVED!',
  'arrival:without_confirmation': "You didn't confirm \nthat you arrived!",
  'arrival:arrived': 'Arrived!',
  'arrival:with_confirmation': 'The monitory center already knows that you have arrived well!',
  'arrival:cancel_confirmation': 'Do you really want to cancel?',
  'arrival:yes': 'Yes',
  'arrival:no': 'No',
  'arrival:go_back': 'Go back',
  'arrival:something_went_wrong': 'Something went wrong! Try again.',
  'arrival:without_permission': 'Without location permission! Please enabled it.',
  'arrival:responsible_arrival_scheduled_account': 'Select the responsible account',
  'maintenance:alert': 'Service request \n sucessfully made.',
  'maintenance:created': 'The maintenance \nwas sucessfully requested.',
  'maintenance:error': 'It was not possible to \nrequest the maintenance',
  'maintenance:defect_list_request_failed': 'Failed to request defect list',
  'maintenance:service_order_requested_by': 'Service order requested by',
  'postpone:postpone_no_status': 'Error  trying to postpone the time.',
  'postpone:ok': 'ok',
  'geolocation:location_title': 'Location.',
  'geolocation:permission_request_text': 'To continue, allow the device to activate your location.',
  'geolocation:yes': 'OK',
  'action:arrival': 'Scheduled \narrival',
  'action:services': 'Services\n',
  'action:on_demand': 'Request \npatrol',
  'action:automation': 'Devices \nAutomation',
  'action:postpone': 'Postpone \ntime',
  'action:actions': 'Actions',
  'action:patrol_car_request_ok': 'Patrol was requested.',
  'action:patrol_car_request_already_open': 'Patrol was already requested.',
  'action:patrol_car_request_displaced': 'Patrol is on its way.',
  'action:patrol_car_request_on_site': 'Patrol is in the local.',
  'action:on_demand_no_status': 'It was not possible \nto request the patrol.',
  'action:service_request_ok': 'Service request \n sucessfully made.',
  'action:service_already_requested': 'This service \nwas already requested',
  'action:request_service_error': 'It was not possible to \nrequest the service',
  'action:list_service_error': 'It was not possible to \nrequest the list of service',
  'action:no_activities': "There aren't recent activities \nfor this account.",
  'action:activities_error': 'It is not possible to show the activities. \nDrag down to update.',
  'action:Start_Date': 'Start date',
  'action:End_Date': 'End date',
  'action:Observation': 'Observation made',
  'action:media': 'Media',
  'action:partition': 'Partition',
  'action:Detail': 'Details of',
  'action:Event': 'event',
  'timeline:all': 'All',
  'timeline:events': 'Events',
  'timeline:service_orders': 'Service orders',
  'timeline:no_activities_all': "There aren't activities \nfor this account.",
  'timeline:no_activities_events': "There aren't recent activities \nfor this account.",
  'timeline:no_activities_service_orders': "There aren't activities \nfor this account.",
  'timeline:activities_error': 'It was not possible to show the activities. \nDrag down to update.',
  'mosaic:cameras': 'Cameras',
  'mosaic:live': 'live',
  'mosaic:see_live': 'see live',
  'mosaic:without_cameras': "There aren't cameras in this account",
  'mosaic:go_to_account': 'Go to account',
  'push_notification:notifications': 'Notifications',
  'push_notification:clear_all': 'Clear all',
  'push_notification:notification': 'Notification',
  'push_notification:recents': 'Recents',
  'push_notification:previous': 'Previous',
  'push_notification:today': 'Today',
  'push_notification:yesterday': 'Yesterday',
  'push_notification:at': 'at',
  'app:notifications': 'Notifications',
  'app:notifications_alert': 'Do you want to allow the App to receive notifications?',
  'app:cancel': 'Cancel',
};

// Where the fallback table reads otherwise, or holds keys the English table lacks.
const FALLBACK_ONLY: Record<string, string> = {
  'home:ok': 'Ok',
  'account:has_not_account_data_registered':
    'There is(are) data not registered in the central monitoring. Get in touch to complete the register.',
  'action:Solution': 'Solution',
  'action:Cause': 'Cause',
  'action:OS_Technician': 'Responsible technician',
  'panic:failed_connecting':
    'We couldn`t connect to the button during the pairing process! Also make sure that you have enough power in the battery. If the red LED pulses at least twice when you press it, it should be working.',
  'panic:ok': 'Ok',
  'panic:menu': 'menu',
};

/**
 * A selection from the Portuguese table, not all of its 397 texts. Comparison is character by
 * character, so the line breaks and the spaces around them, as in 'agendamento \n da visita', are
 * part of what is fixed. `arm_disarm:zone` and `arm_disarm:zones` appear here alone because no
 * other table holds them in lower case.
 */
const PORTUGUESE: Record<string, string> = {
  'error:network_error': 'Erro ao conectar com o servidor',
  'error:invalid_username_or_password': 'Usuário ou senha inválidos',
  'error:user_is_already_logged_in': 'Você já possui esta conta adionada',
  'error:without_permission_for_this_app': 'Usuário sem permissão para acessar esse aplicativo',
  'error:user_without_enabled_accounts': 'Usuários sem contas ativas',
  'error:accounts_already_added': 'Locais monitorados já adicionados',
  'error:error_loading_cameras': 'Erro ao carregar câmeras',
  'error:connection_failure': 'Falha de conexão',
  'error:restart': 'Reiniciar',
  'error:app_error': 'Algo de errado aconteceu!',
  'error:error_loading_image': 'Erro ao carregar imagem',
  'menu:Account': 'Local',
  'menu:Zones': 'Zonas',
  'menu:Contacts': 'Contatos',
  'menu:Maintenance': 'Solicitar manutenção',
  'menu:Billet': '2a. via do boleto',
  'confirm:plural_title': 'locais monitorados foram adicionados com sucesso',
  'confirm:single_title': 'local monitorado foi adicionado com sucesso',
  'remove:plural_title': 'locais estão vinculados ao login',
  'remove:single_title': 'local está vinculado ao login',
  'panel:loading_feedback_notification': 'Realizando',
  'panel:invalid_command': 'Dados inválidos recebidos',
  'arm_disarm:zone': 'Zona',
  'arm_disarm:zones': 'Zonas',
  'arm_disarm:not_possible_to_inhibit': 'Não foi possivel anular',
  'maintenance:alert':
    'Aguarde confirmação de agendamento \n da visita pela central de monitoramento.',
  'maintenance:service_order_requested_by': 'Ordem de serviço solicitada por',
  'postpone:ok': 'Ok',
  'geolocation:location_title': 'Localização',
  'geolocation:yes': 'OK',
  'timeline:no_activities_all': 'Não há atividades \npara esta conta.',
  'timeline:no_activities_events': 'Não há eventos recentes \npara esta conta.',
  'timeline:no_activities_service_orders': 'Não há ordens de serviço \npara esta conta.',
  'mosaic:live': 'ao vivo',
  'mosaic:see_live': 'ver ao vivo',
  'billet:money_initials': 'R$',
  'billet:use_the_number': 'Utilize o número do',
  'billet:barcode': 'código de barras',
  'settings:panic': 'Help Me',
  'panic:panic': 'Help Me',
};

/**
 * Reads one text by its "namespace:key" path: 'menu:Accounts' becomes the namespace 'menu' and the
 * key 'Accounts'. Taking just two parts is enough because keys hold no colon. An unknown key gives
 * undefined, which fails the comparison with the expected string; an unknown namespace throws
 * instead.
 */
function textAt(table: TableName, path: string): string | undefined {
  const [ns, key] = path.split(':') as [Namespace, string];
  return textsOf(table, ns)[key];
}

describe('table texts', () => {
  it.each(Object.entries(ENGLISH))('en_US %s', (path, text) => {
    // Only listed paths are compared. A key such as `action:log`, which the English table holds
    // but the list leaves out, is covered by the counts and not by its wording.
    expect(textAt('en_US', path)).toBe(text);
  });

  // 'xx' has no `panic:accounts`, so that entry is taken out before the English texts are reused;
  // the rest of the object goes on unchanged.
  const { 'panic:accounts': _onlyInTables, ...englishInFallback } = ENGLISH;
  // The later spread wins, so an entry in `FALLBACK_ONLY` replaces the English one under the same
  // path. `panic:failed_connecting` is such a case: the fallback text has no sentence about the
  // button being connected to something else. Paths that only the second object has, such as
  // `home:ok`, are simply added.
  it.each(Object.entries({ ...englishInFallback, ...FALLBACK_ONLY }))('xx %s', (path, text) => {
    expect(textAt('xx', path)).toBe(text);
  });

  it.each(Object.entries(PORTUGUESE))('pt_BR %s', (path, text) => {
    expect(textAt('pt_BR', path)).toBe(text);
  });

  it.each([
    ['pt_BR', 'R$'],
    ['en_US', '$'],
    ['es', 'USD'],
    ['xx', '$'],
  ] as const)('reads the currency of %s as %s', (table, initials) => {
    // A device whose language has no table reads 'xx' and therefore shows '$'.
    expect(textsOf(table, 'billet').money_initials).toBe(initials);
  });

  it.each(TABLE_NAMES)('%s names the password minimums 4 and 5', (table) => {
    // Only the digit is looked for, which lets one check serve every language. The two minimums
    // differ on purpose of the check: 4 for logging in and 5 for a new password, so the texts must
    // not be swapped.
    expect(textsOf(table, 'login').min_password).toContain('4');
    expect(textsOf(table, 'change_password').min_password).toContain('5');
  });

  it.each(TABLE_NAMES)('%s keeps the stay/away words and "OK" in English', (table) => {
    const armDisarm = textsOf(table, 'arm_disarm');
    // Gathering the seven texts into one array shows every deviation in a single failure; both
    // lists have to keep the same order.
    expect([
      armDisarm.arm_stay,
      armDisarm.arm_away,
      armDisarm.armed_stay,
      armDisarm.armed_away,
      armDisarm.arming_stay,
      armDisarm.arming_away,
      textsOf(table, 'geolocation').yes,
    ]).toEqual([
      'Arm Stay',
      'Arm Away',
      'Armed Stay',
      'Armed Away',
      'Arming Stay',
      'Arming Away',
      'OK',
    ]);
  });

  // A text that reads exactly as in English is left-over English unless it is meant to be.
  it.each([
    [
      'pt_BR',
      [
        'account:email',
        'confirm:button_text',
        'action:ok',
        'action:alert',
        'change_password:ok',
        'geolocation:yes',
        'settings:panic',
        'panic:panic',
      ],
    ],
    [
      'es',
      [
        'confirm:button_text',
        'action:ok',
        'action:alert',
        'action:error',
        'arrival:no',
        'mosaic:live',
        'mosaic:see_live',
        'change_password:ok',
        'geolocation:yes',
        'settings:panic',
        'panic:panic',
      ],
    ],
  ] as const)('%s reads like English only where meant to', (table, allowed) => {
    // These six words are English in every table, as the test above requires, so listing them
    // again for each language would add nothing.
    const stayAway = [
      'arm_stay',
      'arm_away',
      'armed_stay',
      'armed_away',
      'arming_stay',
      'arming_away',
    ];
    const sameAsEnglish: string[] = [];
    for (const ns of NAMESPACES) {
      // Compared with en_US and not with the fallback, whose wording differs in places.
      const english = textsOf('en_US', ns);
      for (const [key, text] of Object.entries(textsOf(table, ns))) {
        // The exemption holds inside `arm_disarm` alone; the same key name in another namespace
        // would still be checked.
        if (ns === 'arm_disarm' && stayAway.includes(key)) continue;
        // Strict equality means that case counts: `postpone:ok` is 'Ok' in Portuguese and 'ok' in
        // English, so it is not reported. A key the English table lacks, such as
        // `arm_disarm:zone`, reads as undefined there and can never match a text. The empty
        // `action:alert` does match, which is why it is among the allowed keys.
        if (english[key] === text) sameAsEnglish.push(`${ns}:${key}`);
      }
    }
    // The check works in both directions: new left-over English fails, and so does an allowed key
    // that has since been translated. The allowed list must follow the order of the namespaces
    // and, within one, the order of the keys in the table.
    expect(sameAsEnglish).toEqual(allowed);
  });
});
