/*
 * Defines the GraphQL operations that read a panel, command it and listen for answers that come
 * later. The status query, the mutation and the subscription each spread `PanelProperties`, so the
 * fragment document interpolated after each one must define that name, or the operation is
 * invalid. The cloud-receptor query stands apart: it lists its own fields, the exit delay
 * countdown and a short form of the partitions, and needs no fragment.
 */
import { gql } from '@apollo/client';

import { fragments } from '../core/api/fragments';

/** The panel's status; a panel with a password answers `requirePassword` until it gets it. */
export const PANEL_STATUS_QUERY = gql`
  query panelStatus(
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $accessToken: String
    $webService: String
    $isCloud: Boolean!
    $isCloudReceptor: Boolean
    $gprsIMEI: String
    $password: String
  ) {
    panelStatus(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      accessToken: $accessToken
      webService: $webService
      isCloud: $isCloud
      isCloudReceptor: $isCloudReceptor
      gprsIMEI: $gprsIMEI
      password: $password
    ) {
      ...PanelProperties
    }
  }
  ${fragments.PanelStatus}
`;

/**
 * `$partitionNumber` and `$command` are required strings, so a null is refused before the command
 * runs, while GraphQL itself does not check that the command name is a known one. `$password`,
 * `$zones` and `$acceptAsync` may be left out. The fragment comes from `fragments.PanelArmDisarm`,
 * not from the one the status query uses, although the spread has the same name.
 */
export const PANEL_ARM_DISARM_MUTATION = gql`
  mutation panelArmDisarm(
    $email: String!
    $accountId: Int!
    $partitionNumber: String!
    $command: String!
    $password: String
    $masterCompanyId: Int!
    $accessToken: String
    $webService: String
    $isCloud: Boolean!
    $isCloudReceptor: Boolean
    $gprsIMEI: String
    $zones: [ZoneInput]
    $acceptAsync: Boolean
  ) {
    panelArmDisarm(
      email: $email
      accountId: $accountId
      partitionNumber: $partitionNumber
      command: $command
      password: $password
      masterCompanyId: $masterCompanyId
      accessToken: $accessToken
      webService: $webService
      isCloud: $isCloud
      isCloudReceptor: $isCloudReceptor
      gprsIMEI: $gprsIMEI
      zones: $zones
      acceptAsync: $acceptAsync
    ) {
      ...PanelProperties
    }
  }
  ${fragments.PanelArmDisarm}
`;

/** Answers of commands the panel carries out later. */
export const COMMAND_RESPONSE_SUBSCRIPTION = gql`
  subscription commandResponse($accountId: Int, $email: String, $isCloud: Boolean) {
    commandResponse(accountId: $accountId, email: $email, isCloud: $isCloud) {
      ...PanelProperties
    }
  }
  ${fragments.PanelStatus}
`;

/** What a cloud-receptor panel last reported. */
export const CLOUD_RECEPTOR_PANEL_STATUS_QUERY = gql`
  query cloudReceptorPanelStatus(
    $gprsIMEI: String
    $accountId: Int
    $email: String
    $isCloud: Boolean
  ) {
    cloudReceptorPanelStatus(
      gprsIMEI: $gprsIMEI
      accountId: $accountId
      email: $email
      isCloud: $isCloud
    ) {
      exitDelayCountDown
      partitions {
        id
        number
        description
        armDisarmStatus
        inExitDelayState
      }
    }
  }
`;
