// The camera-image service's records: each account's cameras, the camera sessions the platform
// opened and the addresses it handed out. Each server state has its own copy (`perState`).
import { randomBytes, randomInt } from 'node:crypto';

import { perState, type DevState } from '../../state';

/** How a camera's snapshot misbehaves: answers after the app's limit, 404 or 500. */
export type SnapshotFault = 'slow' | 'missing' | 'broken';

export interface CameraSeed {
  name: string;
  /** Background of its pictures, so that a screenshot tells the cameras apart. */
  colour: [number, number, number];
  snapshot?: SnapshotFault;
}

export interface CameraSession {
  tokenId: number;
  tokenValue: string;
  accountKey: string;
  /** The app session that opened it: its addresses work only while that session lasts. */
  appToken: string;
  expiresAt: number;
}

export type TicketKind = 'list' | 'snap' | 'live' | 'playback';

export interface Ticket {
  kind: TicketKind;
  accountKey: string;
  appToken: string;
  camName?: string;
  /** Recording start, "YYYY-MM-DDTHH:mm:ss" wall clock. */
  start?: string;
  expiresAt: number;
}

export interface CamerasState {
  cameras: Map<string, CameraSeed[]>;
  sessions: Map<number, CameraSession>;
  tickets: Map<string, Ticket>;
  /** A camera session lasts this long after it was opened. */
  sessionLifetimeMs: number;
  /** An address must be opened this long after it was handed out; a running stream goes on. */
  addressLifetimeMs: number;
  /** How late the slow camera's snapshot answers (beyond the app's 3000 ms limit). */
  slowSnapshotMs: number;
  /** Frames per second of the streams. */
  framesPerSecond: number;
  /** A recording's address plays this many seconds, then its stream ends. */
  recordingSeconds: number;
}

const MAX_TICKETS = 2000;

function seedCameras(): Map<string, CameraSeed[]> {
  return new Map([
    [
      '10:1001',
      [
        { name: 'Garagem', colour: [46, 94, 140] },
        { name: 'Entrada', colour: [40, 120, 80] },
        { name: 'Quintal', colour: [130, 90, 40], snapshot: 'slow' },
        { name: 'Sala', colour: [110, 50, 120], snapshot: 'missing' },
        { name: 'Portao', colour: [150, 60, 50], snapshot: 'broken' },
      ],
    ],
    [
      '10:1003',
      [
        { name: 'Varanda', colour: [30, 110, 130] },
        { name: 'Deck', colour: [90, 100, 40] },
      ],
    ],
  ]);
}

export const camerasState = perState<CamerasState>(() => ({
  cameras: seedCameras(),
  sessions: new Map(),
  tickets: new Map(),
  sessionLifetimeMs: 120_000,
  addressLifetimeMs: 600_000,
  slowSnapshotMs: 4500,
  framesPerSecond: 5,
  recordingSeconds: 20,
}));

export function openCameraSession(
  state: DevState,
  accountKey: string,
  appToken: string,
): CameraSession {
  const cameras = camerasState(state);
  const now = state.now();
  for (const [id, session] of cameras.sessions) {
    if (session.expiresAt <= now) cameras.sessions.delete(id);
  }
  // Session numbers of six digits, as the service gives them: not a count of sessions so far.
  let tokenId = randomInt(100_000, 1_000_000);
  while (cameras.sessions.has(tokenId)) tokenId = randomInt(100_000, 1_000_000);
  const session: CameraSession = {
    tokenId,
    tokenValue: randomBytes(18).toString('base64url'),
    accountKey,
    appToken,
    expiresAt: now + cameras.sessionLifetimeMs,
  };
  cameras.sessions.set(session.tokenId, session);
  return session;
}

/** The open camera session with these values for the account and app session; else none. */
export function findCameraSession(
  state: DevState,
  ref: { tokenId: number; tokenValue: string; accountKey: string; appToken: string },
): CameraSession | undefined {
  const session = camerasState(state).sessions.get(ref.tokenId);
  if (!session || session.expiresAt <= state.now()) return undefined;
  if (session.tokenValue !== ref.tokenValue) return undefined;
  if (session.accountKey !== ref.accountKey || session.appToken !== ref.appToken) return undefined;
  return session;
}

export function issueTicket(state: DevState, ticket: Omit<Ticket, 'expiresAt'>): string {
  const cameras = camerasState(state);
  const now = state.now();
  if (cameras.tickets.size >= MAX_TICKETS) {
    for (const [id, t] of cameras.tickets) if (t.expiresAt <= now) cameras.tickets.delete(id);
    // Still full: the oldest addresses make room (a Map keeps insertion order).
    for (const id of cameras.tickets.keys()) {
      if (cameras.tickets.size < MAX_TICKETS) break;
      cameras.tickets.delete(id);
    }
  }
  const id = randomBytes(18).toString('base64url');
  cameras.tickets.set(id, { ...ticket, expiresAt: now + cameras.addressLifetimeMs });
  return id;
}
