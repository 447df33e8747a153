import { gql } from '@apollo/client';

/** What a cloud-receptor panel reports by itself: its state, an exit delay, the command's ack. */
export const CLOUD_RECEPTOR_STATUS_SUBSCRIPTION = gql`
  subscription panelStatus($gprsIMEI: String, $accountId: Int, $email: String, $isCloud: Boolean) {
    panelStatus(gprsIMEI: $gprsIMEI, accountId: $accountId, email: $email, isCloud: $isCloud) {
      exitDelayCountDown
      ack
      partitions {
        id
        number
        description
        armDisarmStatus
        inExitDelayState
        exitDelayTime
      }
    }
  }
`;
