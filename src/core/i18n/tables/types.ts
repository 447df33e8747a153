// The shape of the four translation tables. Each table is typed against these key sets, so a
// key missing from a table, or one it should not hold, fails the type check.

/** The namespaces, in the order every table lists them. */
export const NAMESPACES = [
  'home',
  'login',
  'panel',
  'error',
  'menu',
  'account',
  'confirm',
  'remove',
  'zones',
  'users_and_contacts',
  'arm_disarm',
  'action',
  'arrival',
  'push_notification',
  'maintenance',
  'mosaic',
  'billet',
  'change_password',
  'postpone',
  'timeline',
  'geolocation',
  'app',
  'settings',
  'panic',
] as const;

/**
 * Derived from the array, so the list above is the single place where a namespace is named. The
 * `as const` there matters: without it this would widen to `string`, and the mapped types below
 * would accept any key. A name added to the array also needs a member in `SharedKeys`, since
 * `TableWith` indexes `SharedKeys[N]` for each namespace and would no longer compile.
 */
export type Namespace = (typeof NAMESPACES)[number];

/** Keys that every table holds, by namespace. */
export interface SharedKeys {
  /**
   * A key belongs here only when all four tables hold it. A new shared key must then get a text in
   * each table; `xx` receives it through its spread of `en_US`, unless it is overridden there.
   */
  home: 'welcome';
  /**
   * Keys are scoped to their namespace: `user_without_enabled_accounts` appears here and under
   * `error`, and each needs its own text. Changing one leaves the other as it was.
   */
  login:
    | 'button_text'
    | 'forgot_my_password'
    | 'title'
    | 'email'
    | 'invalid_email'
    | 'empty_email'
    | 'invalid_password'
    | 'empty_password'
    | 'min_password'
    | 'password'
    | 'migrating_message'
    | 'user_without_enabled_accounts';
  /**
   * Keys are matched as exact strings, so `444_wrong_user_code` and `wrong_user_code` are two
   * separate entries. Those that begin with a digit need quotes in a table and bracket access in
   * code. Renaming a key means changing the tables and every lookup by that string together.
   */
  panel:
    | 'armed'
    | 'disarmed'
    | 'partially_armed'
    | 'by'
    | 'on'
    | 'at'
    | 'type_password'
    | 'password'
    | 'send_command'
    | 'command'
    | 'password_input'
    | 'empty_password'
    | 'loading_feedback'
    | 'loading_feedback_notification'
    | 'arm'
    | 'disarm'
    | 'wrong_password'
    | '444_wrong_user_code'
    | 'wrong_user_code'
    | '442_login_attempts_limit_reached'
    | 'login_attempts_limit_reached'
    | 'invalid_command'
    | 'without_panel_response'
    | 'check_password_or_opened_zones'
    | 'unknown_data'
    | 'central_not_partitioned'
    | 'opened_zones'
    | 'deprecated_command'
    | 'without_permission_to_bypass'
    | 'without_permission_to_disarm'
    | 'bypass_not_permitted_with_central_armed'
    | 'no_response_from_panel'
    | 'something_wrong_happened'
    | 'concurrent_command'
    | 'user_without_permission_in_partition'
    | 'partition_without_enabled_zones'
    | 'system_not_partitioned'
    | 'invalid_checksum'
    | 'unknown_error'
    | 'cannot_arm_panel'
    | 'cannot_bypass_zone'
    | 'bad_parameter_value'
    | 'parameter_is_missing'
    | 'connector_does_not_exists'
    | 'device_does_not_exist'
    | 'device_already_exists'
    | 'device_access_denied'
    | 'authetication_required'
    | 'authorized_access_required'
    | 'user_forbidded_for_zone_inhibition';
  error:
    | 'network_error'
    | 'invalid_username_or_password'
    | 'user_is_already_logged_in'
    | 'without_permission_for_this_app'
    | 'user_without_enabled_accounts'
    | 'accounts_already_added'
    | 'error_loading_cameras'
    | 'connection_failure'
    | 'restart'
    | 'app_error'
    | 'error_loading_image';
  /**
   * Case is part of the key: `Account` and `settings` must be written just so in every table, and
   * `Account` and `Accounts` are distinct entries.
   */
  menu:
    | 'Profile'
    | 'Account'
    | 'Zones'
    | 'Contacts'
    | 'Maintenance'
    | 'Billet'
    | 'Logout'
    | 'Accounts'
    | 'youre_at'
    | 'All'
    | 'Contact'
    | 'User'
    | 'settings'
    | 'new_feature';
  /**
   * `xx` overrides the text of `has_not_account_data_registered`, so an edit to the English
   * wording of that key does not reach the fallback; the other texts here do carry over.
   */
  account:
    | 'title'
    | 'button_text'
    | 'account'
    | 'partition'
    | 'trade_name'
    | 'account_code'
    | 'address'
    | 'neighborhood'
    | 'zip_code'
    | 'city'
    | 'tax_payer_id'
    | 'responsible'
    | 'phone'
    | 'email'
    | 'not_registered'
    | 'has_not_account_data_registered'
    | 'monitored_local'
    | 'change_account_text_image'
    | 'account_name_and_image'
    | 'tooltip_description'
    | 'account_identification';
  confirm: 'button_text' | 'plural_title' | 'single_title';
  remove: 'button_text' | 'plural_title' | 'single_title' | 'confirm';
  zones: 'zones' | 'youre_at' | 'has_no_registered_zones';
  users_and_contacts:
    | 'users_and_contacts'
    | 'call'
    | 'click_on_contact_to_call'
    | 'has_no_registered_ALL'
    | 'has_no_registered_CONTACT'
    | 'has_no_registered_USER';
  /**
   * The words for a zone are left out because the tables disagree on case: `PtBrTable` adds `zone`
   * and `zones`, the other three add `Zone` and `Zones`.
   */
  arm_disarm:
    | 'touch_on'
    | 'partition'
    | 'for'
    | 'arm_or_desarm'
    | 'all_partitions'
    | 'central_complete'
    | 'arming'
    | 'disarming'
    | 'armed'
    | 'disarmed'
    | 'arm_stay'
    | 'arm_away'
    | 'armed_stay'
    | 'armed_away'
    | 'arming_stay'
    | 'arming_away'
    | 'partially_armed'
    | 'there_is'
    | 'there_are'
    | 'opened_zone'
    | 'opened_zones'
    | 'select_zones'
    | 'opened'
    | 'closed'
    | 'inhibit_zones_alert'
    | 'forbidden_select_zone_inhibition'
    | 'not_possible_to_inhibit'
    | 'try_again'
    | 'inhibit_zones'
    | 'inhibit'
    | 'zone_item_without_permission_message'
    | 'all'
    | 'arm_disarm_by_pgm_sent';
  /**
   * Holds just the keys common to the four tables. `button_text`, for one, is in three of them but
   * not in `PtBrTable`, so it is added per table below instead of here.
   */
  action:
    | 'activities'
    | 'confirming'
    | 'try_again'
    | 'view_local'
    | 'no_activities'
    | 'activities_error'
    | 'today'
    | 'Detail'
    | 'Event'
    | 'Date'
    | 'Start_Date'
    | 'End_Date'
    | 'Time'
    | 'Code'
    | 'Auxiliary'
    | 'Observation'
    | 'at'
    | 'in'
    | 'cameras'
    | 'see_mosaic'
    | 'actions'
    | 'see_all'
    | 'on_demand'
    | 'want_request'
    | 'on_demand_car'
    | 'to_monitored_local'
    | 'ok'
    | 'patrol_car_request_ok'
    | 'patrol_car_request_already_open'
    | 'patrol_car_request_displaced'
    | 'patrol_car_request_on_site'
    | 'requested'
    | 'on_demand_no_status'
    | 'automation'
    | 'arrival'
    | 'touch_on'
    | 'automated_device'
    | 'to'
    | 'enable_or_disable'
    | 'postpone'
    | 'clear_filter'
    | 'services'
    | 'service'
    | 'request_service'
    | 'desired_service'
    | 'select'
    | 'additional_information'
    | 'service_details'
    | 'the'
    | 'alert'
    | 'error'
    | 'service_request_ok'
    | 'service_already_requested'
    | 'request_service_success'
    | 'request_service_error'
    | 'list_service_error'
    | 'media'
    | 'partition';
  arrival:
    | 'scheduled_time'
    | 'enter_the'
    | 'estimated_time'
    | 'arrive_at_your'
    | 'destination'
    | 'scheduled_arrival'
    | 'remember_before'
    | 'cancel'
    | 'start'
    | 'i_arrived'
    | 'minutes'
    | 'arrived'
    | 'with_confirmation'
    | 'without_confirmation'
    | 'cancel_confirmation'
    | 'yes'
    | 'no'
    | 'responsible_arrival_scheduled_account'
    | 'something_went_wrong'
    | 'without_permission'
    | 'go_back';
  push_notification:
    | 'notifications'
    | 'clear_all'
    | 'notification'
    | 'recents'
    | 'previous'
    | 'today'
    | 'yesterday'
    | 'at';
  maintenance:
    | 'maintenance'
    | 'defect'
    | 'description'
    | 'problem_description'
    | 'request'
    | 'button_text'
    | 'select'
    | 'created'
    | 'alert'
    | 'error'
    | 'service_order_requested_by'
    | 'defect_list_request_failed';
  mosaic:
    'cameras' | 'live' | 'see_live' | 'confirm' | 'cancel' | 'without_cameras' | 'go_to_account';
  billet:
    | 'paydate'
    | 'document'
    | 'emission_date'
    | 'original_value'
    | 'use_the_number'
    | 'barcode'
    | 'todo_payment'
    | 'copy_barcode'
    | 'billet'
    | 'has_no_registered_billet'
    | 'not_registered'
    | 'money_initials'
    | 'error_loading_cameras';
  change_password:
    | 'title'
    | 'button_text'
    | 'new_password'
    | 'confirm_new_password'
    | 'empty_password'
    | 'min_password'
    | 'must_match'
    | 'request_new_password'
    | 'enter_your_registered_email'
    | 'request'
    | 'password_request_successful'
    | 'check_your_email_inbox'
    | 'ok';
  /**
   * Singular and plural are separate keys (`minute` and `minutes`, `hour` and `hours`); the types
   * only require both texts, and choosing between them is left to the caller.
   */
  postpone:
    | 'inform_postpone_time'
    | 'postpone_no_status'
    | 'postpone_event'
    | 'postpone'
    | 'minutes'
    | 'minute'
    | 'hours'
    | 'hour'
    | 'alarm'
    | 'of'
    | 'postponed'
    | 'in'
    | 'and'
    | 'ok';
  timeline:
    | 'see_all_activities'
    | 'all'
    | 'events'
    | 'service_orders'
    | 'Timeline'
    | 'youre_at'
    | 'no_activities'
    | 'no_activities_all'
    | 'activities_error'
    | 'filter_activities'
    | 'activities'
    | 'events_recents'
    | 'no_activities_events'
    | 'no_activities_service_orders'
    | 'today';
  geolocation: 'location_title' | 'permission_request_text' | 'yes';
  app: 'notifications' | 'notifications_alert' | 'cancel';
  settings:
    | 'settings'
    | 'resources'
    | 'logout_of'
    | 'add_login'
    | 'panic'
    | 'user_name'
    | 'save'
    | 'connection_failure'
    | 'change'
    | 'user_identification'
    | 'user_name_and_picture';
  /**
   * `failed_connecting` has its own wording in `xx`, so a change to the English text must be
   * repeated there if the fallback is to match.
   */
  panic:
    | 'associate_button_to_panic'
    | 'send_panic_through_bluetooth'
    | 'steps_to_associate'
    | 'press_to_add_button'
    | 'button'
    | 'low_battery_level_alert'
    | 'without_power_alert'
    | 'security_permission'
    | 'enable_bluetooth_for_add'
    | 'enable_bluetooth_for_remove'
    | 'cancel'
    | 'delete'
    | 'delete_button'
    | 'delete_text'
    | 'searching_buttons'
    | 'have_a_button'
    | 'connecting'
    | 'wait'
    | 'ready'
    | 'button_setted_up'
    | 'try_again'
    | 'failed_connecting'
    | 'not_connected'
    | 'blocked_button'
    | 'private_button'
    | 'already_paired_button'
    | 'couldnt_connect_button'
    | 'press_to_ask_for_help'
    | 'requesting_help_in'
    | 'request_related_to_the_account'
    | 'panic_service_available'
    | 'in'
    | 'configure_preferences'
    | 'new_panic_account'
    | 'available'
    | 'panic'
    | 'set_up_preferences'
    | 'panic_resource_available'
    | 'responsible_panic_account'
    | 'guidelines'
    | 'to_work_propertly'
    | 'internet_connection'
    | 'app_open_or_in_background'
    | 'bluetooth_always_on'
    | 'always_active_location'
    | 'physical_button_close'
    | 'button_with_battery'
    | 'restart_ios_text'
    | 'restart_android_text'
    | 'to_work_again'
    | 'got_it';
}

/**
 * Turns a union of keys into an object type where each key is required and holds a string:
 * `Texts<'yes' | 'no'>` demands both. Unknown keys are reported when written out in an object
 * literal, but not when they arrive through a spread, which is why `xx` strips English keys with
 * `without` before spreading.
 */
type Texts<K extends string> = { readonly [P in K]: string };

/** A table: the shared keys of every namespace plus the keys only this table holds. */
export type TableWith<Extra extends Partial<Record<Namespace, string>>> = {
  /**
   * Joins the shared keys with the extras for the same namespace. For `home` in `XxTable` this
   * gives `'welcome' | 'ok'`; for `login`, which has no extras, the branch yields `never`, which
   * adds nothing to a union. `Extract` drops the `undefined` that the `Partial` constraint allows,
   * leaving the string keys `Texts` accepts. Extras under a name outside `Namespace` would have no
   * effect, as the mapping walks `Namespace` alone.
   */
  readonly [N in Namespace]: Texts<
    SharedKeys[N] | (N extends keyof Extra ? Extract<Extra[N], string> : never)
  >;
};

/**
 * An extra listed here is as mandatory as a shared key. Once all four tables list the same extra,
 * it can move to `SharedKeys`.
 */
export type PtBrTable = TableWith<{
  panel: 'no_panel_response';
  /**
   * Lower case, unlike the other tables; the type test relies on `Zone` being rejected here.
   */
  arm_disarm: 'zone' | 'zones';
  action: 'Notification' | 'Solution' | 'Cause' | 'OS_Technician' | 'log' | 'see_location';
  panic: 'accounts';
}>;

/**
 * `xx` is built by spreading this table, so an extra added here also flows into `xx` unless it is
 * removed there with `without` or added to `XxTable`.
 */
export type EnUsTable = TableWith<{
  panel: 'no_panel_response';
  arm_disarm: 'Zone' | 'Zones';
  /**
   * Lacks `Solution`, `Cause` and `OS_Technician`, which is why `xx` writes those texts itself.
   */
  action: 'Notification' | 'log' | 'see_location' | 'button_text';
  settings: 'logins';
  panic: 'accounts';
}>;

/**
 * Differs from `EnUsTable` under `action`, with no `see_location`, and has no `logins` under
 * `settings`.
 */
export type EsTable = TableWith<{
  panel: 'no_panel_response';
  arm_disarm: 'Zone' | 'Zones';
  action: 'Notification' | 'Solution' | 'Cause' | 'OS_Technician' | 'log' | 'button_text';
  panic: 'accounts';
}>;

/**
 * As this types the fallback table, a key absent here has no fallback wording: `log`, for example,
 * must come from the current table itself.
 */
export type XxTable = TableWith<{
  home: 'ok';
  arm_disarm: 'Zone' | 'Zones' | 'ok';
  action: 'Solution' | 'Cause' | 'OS_Technician' | 'button_text';
  /**
   * Supplied by the spread of `en_US`, as is `button_text` above; `xx` has no line of its own for
   * either.
   */
  settings: 'logins';
  panic: 'ok' | 'menu';
}>;

/** Any of the four tables, as the lookup sees it. */
export type AnyTable = { readonly [N in Namespace]: { readonly [key: string]: string } };
