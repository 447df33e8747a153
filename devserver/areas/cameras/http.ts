// The camera-image service at the addresses the platform hands out: the camera list (XML),
// snapshots (JPEG) and live and recorded streams (MJPEG, one JPEG per multipart part, each part
// naming its frame's time in `X-Frame-Time`). An address works only while the app session that
// asked for it lasts and still holds the account.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountKey } from '../../data';
import { faultPlanOf, imageTarget } from '../../faults/faultMode';
import { runHttpFault } from '../../faults/httpFaults';
import { send, sendJson } from '../../respond';
import type { DevState } from '../../state';
import { camerasState, type CameraSeed, type Ticket, type TicketKind } from './data';
import { renderFrame } from './frames';

/**
 * Every path under this prefix belongs to the camera-image service. `handleCameraImageRoute`
 * answers it even when the rest is malformed, so no later route sees it.
 */
export const CAMERA_IMAGE_PREFIX = '/camera-image/';
export const MJPEG_BOUNDARY = 'orvaneframe';

/**
 * Captures the address id and the file name. `issueTicket` encodes 18 random bytes as 24 base64url
 * characters, which fits the 16 to 64 allowed here. The file names must stay equal to the keys of
 * `KIND_OF_FILE`, or the lookup after a match yields undefined.
 */
const ROUTE =
  /^\/camera-image\/([A-Za-z0-9_-]{16,64})\/(cameras\.xml|snapshot\.jpg|live\.mjpeg|playback\.mjpeg)$/;
const KIND_OF_FILE: Record<string, TicketKind> = {
  'cameras.xml': 'list',
  'snapshot.jpg': 'snap',
  'live.mjpeg': 'live',
  'playback.mjpeg': 'playback',
};

/**
 * Uses numeric character references, so "<" becomes "&#60;" and "&" becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The Id is the camera's position in the list counted from 1, so reordering the seed renumbers the
 * cameras. Addresses refer to a camera by name, not by this Id. Status is a fixed "Online", also
 * for cameras whose snapshot fails.
 */
export function cameraListXml(cameras: readonly CameraSeed[]): string {
  const objects = cameras
    .map(
      (camera, index) =>
        `<Object><Id>${index + 1}</Id><Name>${escapeXml(camera.name)}</Name>` +
        `<Type>Camera</Type><Status>Online</Status></Object>`,
    )
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<Response><Result>OK</Result><Data><ScreenView><Name>Principal</Name><Objects>${objects}` +
    '</Objects></ScreenView></Data></Response>'
  );
}

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The machine's local wall clock, "YYYY-MM-DDTHH:mm:ss": the phone and the cameras agree. */
export function wallClock(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Inverse of `wallClock`, also in local time; null when the text has another shape. The first
 * element of the mapped match is the whole text turned into NaN, which the destructuring skips.
 */
function parseWallClock(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const ms = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Checks the address afresh at every request and does not use it up, so it can be opened
 * repeatedly until it expires. The kind must match too: an id issued for a snapshot opens no
 * stream. Permission is read from the session's present accounts, so withdrawing it disables
 * addresses already handed out.
 */
function usableTicket(state: DevState, id: string, kind: TicketKind): Ticket | null {
  const ticket = camerasState(state).tickets.get(id);
  if (!ticket || ticket.kind !== kind || ticket.expiresAt <= state.now()) return null;
  const session = state.session(ticket.appToken);
  if (!session) return null;
  const account = state
    .sessionAccounts(session)
    .find((a) => accountKey(a) === ticket.accountKey && a.hasPermissionToViewCameras);
  return account ? ticket : null;
}

function camera(state: DevState, ticket: Ticket): CameraSeed | undefined {
  return camerasState(state)
    .cameras.get(ticket.accountKey)
    ?.find((c) => c.name === ticket.camName);
}

function sendSnapshot(state: DevState, res: ServerResponse, ticket: Ticket): void {
  const cam = camera(state, ticket);
  if (!cam || cam.snapshot === 'missing') return sendJson(res, 404, { error: 'not_found' });
  if (cam.snapshot === 'broken') return sendJson(res, 500, { error: 'camera_unavailable' });
  // Drawn before any delay, so the slow camera's picture shows the time of the request, not of the
  // answer.
  const image = renderFrame(cam.colour, cam.name, wallClock(state.now()));
  if (cam.snapshot !== 'slow') return send(res, 200, 'image/jpeg', image);
  const timer = setTimeout(() => {
    if (!res.destroyed) send(res, 200, 'image/jpeg', image);
  }, camerasState(state).slowSnapshotMs);
  // Drops the pending answer when the client gives up before the delay is over.
  res.on('close', () => clearTimeout(timer));
}

/**
 * Plays the camera's stream. `cutAfterFrames` ends the connection abruptly after that many
 * frames, without the closing boundary: the camera or its link went down.
 */
function stream(
  state: DevState,
  res: ServerResponse,
  ticket: Ticket,
  cam: CameraSeed,
  cutAfterFrames?: number,
): void {
  const { framesPerSecond, recordingSeconds } = camerasState(state);
  const recorded = ticket.kind === 'playback';
  const startMs = recorded ? parseWallClock(ticket.start ?? '') : null;
  // Must come before `writeHead`: once the 200 has gone out, the status can no longer change.
  if (recorded && startMs === null) return sendJson(res, 400, { error: 'bad_start' });
  res.writeHead(200, {
    'content-type': `multipart/x-mixed-replace; boundary=${MJPEG_BOUNDARY}`,
    'cache-control': 'no-store',
    connection: 'close',
  });
  // 20 seconds at 5 frames per second make 100 frames.
  const frames = recordingSeconds * framesPerSecond;
  let index = 0;
  const tick = () => {
    if (res.destroyed) return;
    // Tested before drawing, so a limit of 4 sends frames 0 to 3 and the fifth tick destroys the
    // connection.
    if (cutAfterFrames !== undefined && index >= cutAfterFrames) {
      clearInterval(timer);
      res.destroy();
      return;
    }
    // A recording's time moves in whole seconds: at 5 frames per second, frames 5 to 9 all carry
    // the start plus 1 second. A live frame takes the server's current time.
    const frameMs = recorded
      ? (startMs as number) + Math.floor(index / framesPerSecond) * 1000
      : state.now();
    // A recording ends after its stretch, or where it reaches the present.
    if (recorded && (index >= frames || frameMs > state.now())) {
      clearInterval(timer);
      res.end(`--${MJPEG_BOUNDARY}--\r\n`);
      return;
    }
    const time = wallClock(frameMs);
    // The bar's position repeats every 20 frames, which is 4 seconds at 5 frames per second; frame
    // 5 has phase 0.25.
    const jpegBytes = renderFrame(
      cam.colour,
      `${recorded ? 'REC' : 'LIVE'} ${cam.name}`,
      time.replace('T', ' '),
      (index % 20) / 20,
    );
    // Content-Length counts the JPEG's bytes alone; the line break written after them belongs to
    // the multipart framing.
    res.write(
      `--${MJPEG_BOUNDARY}\r\nContent-Type: image/jpeg\r\nContent-Length: ${jpegBytes.length}\r\n` +
        `X-Frame-Time: ${time}\r\n\r\n`,
    );
    res.write(jpegBytes);
    res.write('\r\n');
    index += 1;
  };
  // The timer has to exist before the first `tick()` below, because a recording that starts in the
  // future ends in that very call and clears it. The direct call sends the first frame without
  // waiting out an interval.
  const timer = setInterval(tick, Math.round(1000 / framesPerSecond));
  res.on('close', () => clearInterval(timer));
  tick();
}

/** Answers the request when it is an address of the camera-image service; false otherwise. */
export function handleCameraImageRoute(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  pathname: string,
): boolean {
  if (!pathname.startsWith(CAMERA_IMAGE_PREFIX)) return false;
  const match = ROUTE.exec(pathname);
  // Other methods and unknown files get a 404 here and still count as handled, hence the true.
  if (req.method !== 'GET' || !match) {
    sendJson(res, 404, { error: 'not_found' });
    return true;
  }
  const [, id, file] = match;
  const kind = KIND_OF_FILE[file];
  const plan = faultPlanOf(state);
  const isStream = kind === 'live' || kind === 'playback';
  // The fault plan is asked before the address is checked, so a request with an expired id takes
  // part in it as well.
  const fault = plan?.nextImage(imageTarget(kind), isStream) ?? null;
  if (!plan || !fault) {
    answerImage(state, res, id, kind);
  } else if (fault === 'streamCut') {
    // A few frames, then the stream stops: when depends on how many faults ran before.
    answerImage(state, res, id, kind, 2 + (plan.total % 5));
  } else {
    // Runs on after this function has returned true. If the fault has not finished the response,
    // the normal answer follows and the address is checked only then; if it rejects, the
    // connection is dropped.
    void runHttpFault(fault, req, res, state, null, plan.slowMs).then(
      (outcome) => {
        if (!outcome.done) answerImage(state, res, id, kind);
      },
      () => res.destroy(),
    );
  }
  return true;
}

function answerImage(
  state: DevState,
  res: ServerResponse,
  id: string,
  kind: TicketKind,
  cutAfterFrames?: number,
): void {
  // Unknown, expired, wrong kind, ended session and lost permission all give the same 403.
  const ticket = usableTicket(state, id, kind);
  if (!ticket) {
    sendJson(res, 403, { error: 'expired_or_unknown_address' });
    return;
  }
  if (ticket.kind === 'list') {
    // An account without cameras gets a valid XML document with an empty object list.
    const cameras = camerasState(state).cameras.get(ticket.accountKey) ?? [];
    send(res, 200, 'application/xml; charset=utf-8', cameraListXml(cameras));
  } else if (ticket.kind === 'snap') {
    sendSnapshot(state, res, ticket);
  } else {
    const cam = camera(state, ticket);
    // Reached when the camera was removed or renamed after the address was issued.
    if (!cam) sendJson(res, 404, { error: 'not_found' });
    else stream(state, res, ticket, cam, cutAfterFrames);
  }
}
