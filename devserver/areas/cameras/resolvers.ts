// The platform's side of the cameras: it opens a camera session for an account of the caller's
// session that may view cameras, and hands out the camera-image service's addresses only to a
// caller whose camera session is open, for the same account and from the same app session.
import { requireSession, type DevContext } from '../../context';
import { accountKey, type AccountRecord } from '../../data';
import { ERROR, fail } from '../../errors';
import {
  camerasState,
  findCameraSession,
  issueTicket,
  openCameraSession,
  type Ticket,
} from './data';
import type { AreaResolvers } from '../types';

export const CAMERA_ERROR = {
  /** The account may not view cameras. */
  noCameras: 'without_permission_to_view_cameras',
  /** The camera session is unknown, ended, or belongs to another account or app session. */
  invalidCameraSession: 'invalid_camera_session',
  /** The account has no camera of that name. */
  cameraNotFound: 'camera_not_found',
} as const;

interface AccountArgs {
  accountId: number;
  masterCompanyId: number;
  isCloud: boolean;
}

interface SessionArgs extends AccountArgs {
  tokenId: number;
  tokenValue: string;
  camName?: string;
  startDate?: string;
  startTime?: string;
}

function cameraAccount(ctx: DevContext, args: AccountArgs): AccountRecord {
  const session = requireSession(ctx);
  const [account] = ctx.state.findSessionAccounts(session, {
    accountId: args.accountId,
    masterCompanyId: args.masterCompanyId,
  });
  if (!account) fail(ERROR.accountNotInSession, 'FORBIDDEN');
  if (!account.hasPermissionToViewCameras) fail(CAMERA_ERROR.noCameras, 'FORBIDDEN');
  return account;
}

function address(ctx: DevContext, args: SessionArgs, kind: Ticket['kind'], file: string): string {
  const account = cameraAccount(ctx, args);
  const key = accountKey(account);
  const open = findCameraSession(ctx.state, {
    tokenId: args.tokenId,
    tokenValue: args.tokenValue,
    accountKey: key,
    appToken: ctx.token as string,
  });
  if (!open) fail(CAMERA_ERROR.invalidCameraSession, 'FORBIDDEN');
  const cameras = camerasState(ctx.state).cameras.get(key) ?? [];
  if (kind !== 'list' && !cameras.some((c) => c.name === args.camName)) {
    fail(CAMERA_ERROR.cameraNotFound, 'BAD_USER_INPUT');
  }
  let start: string | undefined;
  if (kind === 'playback') {
    const date = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(args.startDate ?? '');
    const time = /^(\d{2})\.(\d{2})\.(\d{2})$/.exec(args.startTime ?? '');
    if (!date || !time) fail(ERROR.badRequest, 'BAD_USER_INPUT');
    start = `${date[1]}-${date[2]}-${date[3]}T${time[1]}:${time[2]}:${time[3]}`;
  }
  const id = issueTicket(ctx.state, {
    kind,
    accountKey: key,
    appToken: ctx.token as string,
    camName: args.camName,
    start,
  });
  return `${ctx.state.baseUrl}/camera-image/${id}/${file}`;
}

export const cameraResolvers: AreaResolvers = {
  Query: {
    getDaveduImageAuth(_source, args: AccountArgs, ctx) {
      const account = cameraAccount(ctx, args);
      const session = openCameraSession(ctx.state, accountKey(account), ctx.token as string);
      return { tokenId: session.tokenId, tokenValue: session.tokenValue };
    },
    getDaveduImageCamerasURL: (_s, args: SessionArgs, ctx) =>
      address(ctx, args, 'list', 'cameras.xml'),
    getDaveduImageSnapURL: (_s, args: SessionArgs, ctx) =>
      address(ctx, args, 'snap', 'snapshot.jpg'),
    getDaveduImageLiveURL: (_s, args: SessionArgs, ctx) => address(ctx, args, 'live', 'live.mjpeg'),
    getDaveduImagePlaybackURL: (_s, args: SessionArgs, ctx) =>
      address(ctx, args, 'playback', 'playback.mjpeg'),
  },
};
