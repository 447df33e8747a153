// The four server records that travel through the whole app, selected once here. Every
// operation that returns one spreads the fragment by name and carries its document along:
//
//   gql`query { Accounts { ...AccountProperties } } ${fragments.Accounts}`
//
// The two panel documents share the name `PanelProperties` on purpose (the server's answers
// to a status read and to a command differ); an operation includes exactly one of them.
import { disableFragmentWarnings, gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';

// graphql-tag warns when one fragment name has two bodies, which is exactly the panel case.
disableFragmentWarnings();

const Accounts = gql`
  fragment AccountProperties on Account {
    id
    userId
    userName
    companyId
    masterCompanyId
    accountCode
    accountColor
    companyName
    tradeName
    panelStatus
    partitionNumber
    automation
    armDisarmEnabled
    armDisarmPartitions
    armDisarmAllPartitions
    armDisarmUser
    armDisarmDate
    email
    accessToken
    webService
    isCloud
    isCloudReceptor
    gprsIMEI
    hasPermissionToOpenSO
    requesterId
    hasPermissionToViewSO
    hasPermissionToViewOccurrenceLogs
    hasPermissionToViewCameras
    hasToShowPostponeArmDisarm
    hasPermissionToZezezudServices
    hasPermissionToInhibitZones
    hasPermissionToViewMedia
    hasPermissionToScheduledArrival
    hasPanicEnabled
    notificationMoment
    timezone
    onDemandEnabled
    hasBilletEnabled
    showZones
    showUsers
    showContacts
    urlInsideBillet
    postponeArmEventId
    webServiceUsername
    webServicePassword
    isOnlyPanic
    hasCountryRestriction
  }
`;

const PanelStatus = gql`
  fragment PanelProperties on Panel {
    accountId
    requirePassword
    error
    partitions {
      number
      description
      armDisarmStatus
    }
    zones {
      id
      code
      name
      number
      description
      triggered
      inhibited
      opened
      permissionToInhibit
      worked
      partitionNumber
    }
    controlledByPgm
  }
`;

const PanelArmDisarm = gql`
  fragment PanelProperties on Panel {
    requirePassword
    async
    error
    partitions {
      number
      description
      armDisarmStatus
    }
    accountPartitions {
      number
      armDisarmStatus
    }
    zones {
      number
      description
      triggered
      inhibited
      opened
      worked
      permissionToInhibit
      partitionNumber
    }
    controlledByPgm
  }
`;

const Timeline = gql`
  fragment TimelineProperties on Timeline {
    id
    type
    description
    code
    auxiliary
    occurrenceId
    date
    endDate
    partitionCode
    partitionDescription
    executant
    solution
    cause
    isOpen
    images {
      date
      imageSource
      type
    }
    hasVTRImages
    hasEventImages
  }
`;

const Notification = gql`
  fragment NotificationProperties on Notification {
    id
    masterCompanyId
    accountId
    accountName
    title
    subTitle
    body
    date
    status
    type
    eventType
    sound
    icon
  }
`;

export interface Fragments {
  readonly Accounts: DocumentNode;
  readonly PanelStatus: DocumentNode;
  readonly PanelArmDisarm: DocumentNode;
  readonly Timeline: DocumentNode;
  readonly Notification: DocumentNode;
}

export const fragments: Fragments = Object.freeze({
  Accounts,
  PanelStatus,
  PanelArmDisarm,
  Timeline,
  Notification,
});
