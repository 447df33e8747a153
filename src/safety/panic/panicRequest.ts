// One help request: the panic account's record with the position and the times added. The
// same record is the entry of the failed-request queue, as stored on the device.
import type { PanicMutation, PanicMutationVariables } from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/clientOnDemand';
import type { AccountRecord, Position } from '../../core/state/types';
import { coordinateText, dateTimeText } from '../location/positionText';
import { PANIC } from './documents';

export type PanicRequest = AccountRecord & {
  accountId: number | undefined;
  longitude: number | string | null;
  latitude: number | string | null;
  accuracy: number | string | null;
  lastLocationDate: string;
  /** Identifies the entry in the queue. */
  requestDate: string;
};

/** A record that can send: a panic account that is not the store's empty one. */
export function isPanicSender(account: AccountRecord | null | undefined): account is AccountRecord {
  return (
    !!account && typeof account === 'object' && account.id !== undefined && account.id !== null
  );
}

/**
 * Whether the position holds a real fix. The store's initial position (0, 0, accuracy "1000.00")
 * was never fixed: sent as it stands it would place the user in the ocean.
 */
export function isFixedPosition(position: Partial<Position> | null | undefined): boolean {
  const coords = position?.coords;
  if (!coords || typeof coords !== 'object') return false;
  const latitude = Number(coords.latitude);
  const longitude = Number(coords.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return !(latitude === 0 && longitude === 0);
}

/** A position without a fix goes with empty coordinates: the help request matters more. */
export function buildPanicRequest(
  account: AccountRecord,
  position: Partial<Position> | null | undefined,
  now: Date = new Date(),
): PanicRequest {
  const coords = isFixedPosition(position) ? position!.coords! : null;
  return {
    ...account,
    accountId: account.id,
    longitude: coords ? coords.longitude : null,
    latitude: coords ? coords.latitude : null,
    accuracy: coords ? (coords.accuracy ?? null) : null,
    lastLocationDate: dateTimeText(position?.timestamp),
    requestDate: now.toISOString(),
  };
}

// Entries stored by an earlier version hold the position as numbers: every send turns it into
// the text the platform declares.
function panicVariables(request: PanicRequest) {
  return {
    ...request,
    longitude: coordinateText(request.longitude),
    latitude: coordinateText(request.latitude),
    accuracy: coordinateText(request.accuracy),
  };
}

/** Resolves when the platform accepted the request; rejects with its failure. */
export async function sendPanic(request: PanicRequest, signal?: AbortSignal): Promise<void> {
  await graphqlClient.mutate<PanicMutation, PanicMutationVariables>({
    mutation: PANIC,
    variables: recordVariables<PanicMutationVariables>(panicVariables(request)),
    fetchPolicy: 'no-cache',
    ...(signal ? { context: { fetchOptions: { signal } } } : {}),
  });
}
