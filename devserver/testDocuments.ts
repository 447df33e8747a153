// Documents shaped like the app's own (same fragments, variables and selections), for the
// stand-in's tests. The app's real documents are validated against the schema on their own.

export const ACCOUNT_PROPERTIES = `
  fragment AccountProperties on Account {
    id userId userName companyId masterCompanyId accountCode accountColor companyName tradeName
    panelStatus partitionNumber automation armDisarmEnabled armDisarmPartitions
    armDisarmAllPartitions armDisarmUser armDisarmDate email accessToken webService isCloud
    isCloudReceptor gprsIMEI hasPermissionToOpenSO requesterId hasPermissionToViewSO
    hasPermissionToViewOccurrenceLogs hasPermissionToViewCameras hasToShowPostponeArmDisarm
    hasPermissionToZezezudServices hasPermissionToInhibitZones hasPermissionToViewMedia
    hasPermissionToScheduledArrival hasPanicEnabled notificationMoment timezone onDemandEnabled
    hasBilletEnabled showZones showUsers showContacts urlInsideBillet postponeArmEventId
    webServiceUsername webServicePassword isOnlyPanic hasCountryRestriction
  }
`;

/**
 * Shared by the panel status query and the commandResponse subscription. It selects accountId,
 * which lets a subscriber tell whose panel a message describes.
 */
export const PANEL_STATUS_PROPERTIES = `
  fragment PanelProperties on Panel {
    accountId requirePassword error
    partitions { number description armDisarmStatus }
    zones {
      id code name number description triggered inhibited opened permissionToInhibit worked
      partitionNumber
    }
    controlledByPgm
  }
`;

/**
 * Has the same fragment name as the status variant, so one document can include only one of the
 * two. This one adds async and accountPartitions and leaves out accountId.
 */
export const PANEL_ARM_DISARM_PROPERTIES = `
  fragment PanelProperties on Panel {
    requirePassword async error
    partitions { number description armDisarmStatus }
    accountPartitions { number armDisarmStatus }
    zones { number description triggered inhibited opened worked permissionToInhibit partitionNumber }
    controlledByPgm
  }
`;

/**
 * images is an object field and needs its own selection; the other fields here are leaves.
 */
export const TIMELINE_PROPERTIES = `
  fragment TimelineProperties on Timeline {
    id type description code auxiliary occurrenceId date endDate partitionCode
    partitionDescription executant solution cause isOpen images { date imageSource type }
    hasVTRImages hasEventImages
  }
`;

export const NOTIFICATION_PROPERTIES = `
  fragment NotificationProperties on Notification {
    id masterCompanyId accountId accountName title subTitle body date status type eventType
    sound icon
  }
`;

/**
 * The fragment text is appended because a GraphQL document must define each fragment it spreads.
 * All three variables are required, so leaving one out fails before login runs.
 */
export const LOGIN = `
  mutation LOGIN($email: String!, $password: String!, $app: String!) {
    login(email: $email, password: $password, app: $app) {
      token
      accounts { ...AccountProperties }
      alreadyChangedPassword
    }
  }
  ${ACCOUNT_PROPERTIES}
`;

/**
 * The operation is also named LOGIN, so the operation name alone does not tell it from the single
 * login; the field loginMultipleAccounts does. It does not ask for alreadyChangedPassword.
 */
export const LOGIN_MULTIPLE_ACCOUNTS = `
  mutation LOGIN($userAccounts: [User], $app: String!) {
    loginMultipleAccounts(userAccounts: $userAccounts, app: $app) {
      token
      accounts { ...AccountProperties }
    }
  }
  ${ACCOUNT_PROPERTIES}
`;

/**
 * Only the app id is a variable, so the session to renew has to reach the server outside the
 * variables.
 */
export const UPDATE_AUTH_TOKEN = `
  mutation updateAuthToken($app: String!) {
    updateAuthToken(app: $app) { token }
  }
`;

/**
 * The field is spelled Logout with a capital letter, and GraphQL names are case-sensitive.
 */
export const LOGOUT = `
  mutation Logout($email: String!) {
    Logout(email: $email) { token }
  }
`;

/**
 * An anonymous query carries no operation name, and GraphQL allows one only when it is the sole
 * operation in its document.
 */
export const ACCOUNTS = `
  query {
    Accounts { ...AccountProperties }
  }
  ${ACCOUNT_PROPERTIES}
`;

/**
 * Only email, accountId, masterCompanyId and isCloud must be given; the connection details and the
 * panel password are nullable and may be left out.
 */
export const PANEL_STATUS_QUERY = `
  query panelStatus(
    $email: String!, $accountId: Int!, $masterCompanyId: Int!, $accessToken: String,
    $webService: String, $isCloud: Boolean!, $isCloudReceptor: Boolean, $gprsIMEI: String,
    $password: String
  ) {
    panelStatus(
      email: $email, accountId: $accountId, masterCompanyId: $masterCompanyId,
      accessToken: $accessToken, webService: $webService, isCloud: $isCloud,
      isCloudReceptor: $isCloudReceptor, gprsIMEI: $gprsIMEI, password: $password
    ) { ...PanelProperties }
  }
  ${PANEL_STATUS_PROPERTIES}
`;

/**
 * partitionNumber is a string although it looks numeric, so partition 1 is sent as "1", whereas
 * accountId is an Int. With acceptAsync true the reply may hold async true and null partitions,
 * and the new status then arrives through commandResponse.
 */
export const PANEL_ARM_DISARM = `
  mutation panelArmDisarm(
    $email: String!, $accountId: Int!, $partitionNumber: String!, $command: String!,
    $password: String, $masterCompanyId: Int!, $accessToken: String, $webService: String,
    $isCloud: Boolean!, $isCloudReceptor: Boolean, $gprsIMEI: String, $zones: [ZoneInput],
    $acceptAsync: Boolean
  ) {
    panelArmDisarm(
      email: $email, accountId: $accountId, partitionNumber: $partitionNumber,
      command: $command, password: $password, masterCompanyId: $masterCompanyId,
      accessToken: $accessToken, webService: $webService, isCloud: $isCloud,
      isCloudReceptor: $isCloudReceptor, gprsIMEI: $gprsIMEI, zones: $zones,
      acceptAsync: $acceptAsync
    ) { ...PanelProperties }
  }
  ${PANEL_ARM_DISARM_PROPERTIES}
`;

/**
 * Every variable is nullable, so a subscription with accountId alone is valid. The payload uses
 * the status fragment, not the arm/disarm one, and so has no async field.
 */
export const COMMAND_RESPONSE = `
  subscription commandResponse($accountId: Int, $email: String, $isCloud: Boolean) {
    commandResponse(accountId: $accountId, email: $email, isCloud: $isCloud) {
      ...PanelProperties
    }
  }
  ${PANEL_STATUS_PROPERTIES}
`;

/**
 * Shares its field name with the panelStatus query but selects the exit delay fields instead of a
 * fragment: inExitDelayState tells a running countdown from the final status.
 */
export const PANEL_STATUS_SUBSCRIPTION = `
  subscription panelStatus($gprsIMEI: String, $accountId: Int, $email: String, $isCloud: Boolean) {
    panelStatus(gprsIMEI: $gprsIMEI, accountId: $accountId, email: $email, isCloud: $isCloud) {
      exitDelayCountDown
      ack
      partitions { id number description armDisarmStatus inExitDelayState exitDelayTime }
    }
  }
`;

/**
 * isCloud is the only required variable, so a caller can leave the others out without a validation
 * error.
 */
export const TIMELINE_RECENT_QUERY = `
  query TimelineRecentQuery(
    $isCloud: Boolean!, $masterCompanyId: Int, $accountId: Int, $userId: Int, $email: String,
    $hasPermissionToViewSO: Boolean, $notificationMoment: String, $timezone: Int
  ) {
    TimelineRecent(
      isCloud: $isCloud, masterCompanyId: $masterCompanyId, accountId: $accountId,
      userId: $userId, email: $email, hasPermissionToViewSO: $hasPermissionToViewSO,
      notificationMoment: $notificationMoment, timezone: $timezone
    ) { ...TimelineProperties }
  }
  ${TIMELINE_PROPERTIES}
`;

/**
 * The operation name differs from the field: results arrive under eventImage, not under
 * OccurrenceImageQuery.
 */
export const EVENT_IMAGE_QUERY = `
  query OccurrenceImageQuery($eventId: String, $webService: String) {
    eventImage(eventId: $eventId, webService: $webService) { date type imageSource url }
  }
`;

/**
 * The field has no selection set, so its result is a leaf value rather than an object with fields.
 */
export const IMAGE_BY_SOURCE_QUERY = `
  query imageBySourceQuery($type: String, $imageSource: String) {
    imageBySource(type: $type, imageSource: $imageSource)
  }
`;
