import type { AccountRecord } from './data';
import { ERROR, fail } from './errors';
import { normalizeEmail, type DevState, type Session } from './state';

/** What every resolver receives: the state and the session the request's token stands for. */
export interface DevContext {
  state: DevState;
  /** The token the request carried (header, or the websocket operation's payload). */
  token: string | null;
  session: Session | null;
}

export function createContext(state: DevState, token: string | null | undefined): DevContext {
  const clean = typeof token === 'string' && token.length > 0 ? token : null;
  return { state, token: clean, session: state.session(clean) ?? null };
}

export function requireSession(ctx: DevContext): Session {
  // Looked up again: a session can end (logout) while a long-lived operation runs.
  const session = ctx.state.session(ctx.token);
  if (!session) fail(ERROR.invalidToken, 'UNAUTHENTICATED');
  return session;
}

export function requireLoginInSession(ctx: DevContext, email: string): string {
  const session = requireSession(ctx);
  const canonical = normalizeEmail(email);
  if (!session.logins.includes(canonical)) fail(ERROR.loginNotInSession, 'FORBIDDEN');
  return canonical;
}

/** The one account of the session named by login, id and company; refused otherwise. */
export function requireAccount(
  ctx: DevContext,
  ref: { email: string; accountId: number; masterCompanyId: number },
): AccountRecord {
  const session = requireSession(ctx);
  requireLoginInSession(ctx, ref.email);
  const [account] = ctx.state.findSessionAccounts(session, ref);
  if (!account) fail(ERROR.accountNotInSession, 'FORBIDDEN');
  return account;
}
