// The service request. The whole account record goes as variables; the client sends only those
// the document declares.
import type {
  NewZezezudServiceMutation,
  NewZezezudServiceMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import type { AccountRecord, Position } from '../../core/state/types';
import { coordinateText, dateTimeText } from '../location/positionText';
import { NEW_ZEZEZUD_SERVICE } from './documents';

export function makeServiceRequest(
  account: AccountRecord,
  {
    serviceId,
    description,
    position,
    now = new Date(),
  }: { serviceId: number; description: string; position: Position; now?: Date },
) {
  return graphqlClient.mutate<NewZezezudServiceMutation, NewZezezudServiceMutationVariables>({
    mutation: NEW_ZEZEZUD_SERVICE,
    variables: recordVariables<NewZezezudServiceMutationVariables>({
      ...account,
      accountId: account.id,
      serviceId,
      additionalInformation: description,
      // The platform declares the position as String: the stored numbers go as their text.
      longitude: coordinateText(position?.coords?.longitude),
      latitude: coordinateText(position?.coords?.latitude),
      accuracy: coordinateText(position?.coords?.accuracy),
      lastLocationDate: dateTimeText(position?.timestamp),
      serviceRequestDate: now.toISOString(),
    }),
    fetchPolicy: 'no-cache',
  });
}
