// Password recovery. It runs without a session (the user cannot sign in), so it tells nothing
// about the address: known or not, the answer is the same, and the stand-in only notes the
// request where a real platform would send its mail.
import { ERROR, fail } from '../../errors';
import { settingsScreensState } from './data';
import { normalizeEmail } from '../../state';
import type { AreaResolvers } from '../types';

// Anyone may ask, so only the latest requests are kept.
export const MAX_RECOVERY_REQUESTS = 100;
const MAX_EMAIL_LENGTH = 254;
const MAX_BUNDLE_LENGTH = 255;

// One "@" with text on both sides and a dot in the domain; the app checks the form too.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const recoveryResolvers: AreaResolvers = {
  publicFields: ['Mutation.requestNewPassword'],
  Mutation: {
    requestNewPassword(_source, { email, bundle }: { email: string; bundle: string }, ctx) {
      if (
        !ADDRESS.test(email.trim()) ||
        email.length > MAX_EMAIL_LENGTH ||
        bundle.trim() === '' ||
        bundle.length > MAX_BUNDLE_LENGTH
      ) {
        fail(ERROR.badRequest, 'BAD_USER_INPUT');
      }
      const { recoveryRequests } = settingsScreensState(ctx.state);
      recoveryRequests.push({ email: normalizeEmail(email), bundle });
      if (recoveryRequests.length > MAX_RECOVERY_REQUESTS) {
        recoveryRequests.splice(0, recoveryRequests.length - MAX_RECOVERY_REQUESTS);
      }
      return { value: true };
    },
  },
};
