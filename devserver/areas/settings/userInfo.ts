// The logins' profile photos. Any login of the session may read its photo; only a cloud login
// may replace it. A refused photo is an answer with `errors` set and a `message`, as the
// platform does, not a GraphQL error.
import { requireLoginInSession, type DevContext } from '../../context';
import { ERROR, fail } from '../../errors';
import { MAX_PHOTO_BASE64, PHOTO_IMAGE_TYPE, settingsScreensState } from './data';
import type { AreaResolvers } from '../types';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The login's accounts under the company; refused when the login has none there. */
function loginAccounts(ctx: DevContext, email: string, masterCompanyId: number) {
  const canonical = requireLoginInSession(ctx, email);
  const login = ctx.state.logins.get(canonical);
  const accounts = login
    ? ctx.state.enabledAccounts(login).filter((a) => a.masterCompanyId === masterCompanyId)
    : [];
  if (accounts.length === 0) fail(ERROR.accountNotInSession, 'FORBIDDEN');
  return { canonical, accounts };
}

function refused(message: string) {
  return { errors: true, message };
}

export const userInfoResolvers: AreaResolvers = {
  Query: {
    getUserInfo(
      _source,
      { masterCompanyId, email }: { masterCompanyId: number; email: string; isCloud: boolean },
      ctx,
    ) {
      const { canonical } = loginAccounts(ctx, email, masterCompanyId);
      return {
        email: canonical,
        imagePath: settingsScreensState(ctx.state).photos.get(canonical) ?? '',
        errors: false,
        message: null,
      };
    },
  },
  Mutation: {
    updateUserInfo(
      _source,
      args: {
        masterCompanyId: number;
        email: string;
        imageType: string;
        imageBase64: string;
        isCloud: boolean;
      },
      ctx,
    ) {
      const { canonical, accounts } = loginAccounts(ctx, args.email, args.masterCompanyId);
      if (!args.isCloud || !accounts.some((a) => a.isCloud === true)) {
        return refused('only_cloud_logins_keep_a_photo');
      }
      if (args.imageType !== PHOTO_IMAGE_TYPE) return refused('invalid_image_type');
      const data = args.imageBase64;
      if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) {
        return refused('invalid_image');
      }
      if (data.length > MAX_PHOTO_BASE64) return refused('image_too_large');
      settingsScreensState(ctx.state).photos.set(canonical, `data:image/jpeg;base64,${data}`);
      return { errors: false, message: null };
    },
  },
};
