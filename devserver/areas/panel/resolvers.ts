// The panel: status reads, arm/disarm commands and the two panel subscriptions.
import {
  requireAccount,
  requireLoginInSession,
  requireSession,
  type DevContext,
} from '../../context';
import { accountKey, type AccountRecord } from '../../data';
import { ERROR, fail } from '../../errors';
import { sameSecret } from '../../secrets';
import {
  cloudReceptorMessage,
  readStatus,
  runCommand,
  statusAnswer,
  type CommandInput,
} from './panelSim';
import type { DevEvent, DevTopic } from '../../state';
import { recordCommandEvent } from '../timeline/data';
import type { AreaResolvers, SubscriptionResolver } from '../types';

interface AccountArgs {
  email: string;
  accountId: number;
  masterCompanyId: number;
  accessToken?: string | null;
  gprsIMEI?: string | null;
}

/** The account named by the request, with the account credential the platform expects. */
function panelAccount(ctx: DevContext, args: AccountArgs): AccountRecord {
  const account = requireAccount(ctx, args);
  if (account.accessToken && !sameSecret(args.accessToken ?? '', account.accessToken)) {
    fail(ERROR.invalidAccessToken, 'FORBIDDEN');
  }
  if (args.gprsIMEI && account.gprsIMEI && args.gprsIMEI !== account.gprsIMEI) {
    fail(ERROR.accountNotInSession, 'FORBIDDEN');
  }
  return account;
}

/**
 * The platform reaches a non-cloud panel through the account's own web service, signing in with
 * the credentials it keeps for the account; without them it cannot send a command. What the
 * request brings (`webService`) plays no part.
 */
function requireWebServiceCredentials(ctx: DevContext, account: AccountRecord): void {
  if (account.isCloud) return;
  const kept = ctx.state.accounts.get(accountKey(account));
  if (!kept?.webServicePath || !kept.webServiceUsername || !kept.webServicePassword) {
    fail(ERROR.noWebServiceCredentials, 'FORBIDDEN');
  }
}

/** A cloud receptor reports the command's outcome by itself, after the exit delay if any. */
function reportCloudReceptor(ctx: DevContext, account: AccountRecord, armed: boolean): void {
  const { state } = ctx;
  const panel = state.panel(account);
  const ref = { id: account.id, masterCompanyId: account.masterCompanyId };
  const delay = armed ? panel.exitDelaySeconds : 0;
  state.later(50, () => {
    if (delay > 0) state.publish('panelStatus', ref, cloudReceptorMessage(panel, delay));
    state.later(delay * 1000 * state.exitDelayScale, () => {
      recordCommandEvent(state, accountKey(account), armed);
      state.publish('panelStatus', ref, cloudReceptorMessage(panel));
    });
  });
}

interface ReceptorArgs {
  accountId?: number | null;
  email?: string | null;
  gprsIMEI?: string | null;
}

/** The session's accounts an operation names by id, login and panel IMEI (no company). */
function matchingAccounts(ctx: DevContext, args: ReceptorArgs): AccountRecord[] {
  const session = requireSession(ctx);
  if (args.accountId == null) fail(ERROR.badRequest, 'BAD_USER_INPUT');
  if (args.email) requireLoginInSession(ctx, args.email);
  const matches = ctx.state
    .findSessionAccounts(session, { accountId: args.accountId, email: args.email })
    .filter((a) => !args.gprsIMEI || !a.gprsIMEI || a.gprsIMEI === args.gprsIMEI);
  if (matches.length === 0) fail(ERROR.accountNotInSession, 'FORBIDDEN');
  return matches;
}

function accountSubscription(topic: DevTopic): SubscriptionResolver {
  return {
    subscribe(_source, args: ReceptorArgs, ctx) {
      const session = requireSession(ctx);
      const matches = matchingAccounts(ctx, args);

      const keys = new Set(matches.map(accountKey));
      const token = session.token;
      // The session is checked again for each message: a login logged out meanwhile stops
      // receiving its accounts' messages.
      return ctx.state.events.listen(
        (event) =>
          event.topic === topic &&
          keys.has(event.accountKey) &&
          ctx.state.sessionCovers(token, event.accountKey),
      );
    },
    resolve: (event: unknown) => (event as DevEvent).payload,
  };
}

export const panelResolvers: AreaResolvers = {
  Query: {
    panelStatus(_source, args: AccountArgs & { password?: string | null }, ctx) {
      const account = panelAccount(ctx, args);
      return readStatus(ctx.state.panel(account), account.id, args.password);
    },

    cloudReceptorPanelStatus(_source, args: ReceptorArgs, ctx) {
      const account = matchingAccounts(ctx, args).find((a) => a.isCloudReceptor);
      if (!account) return null;
      const { exitDelayCountDown, partitions } = cloudReceptorMessage(ctx.state.panel(account));
      return { exitDelayCountDown, partitions };
    },
  },

  Mutation: {
    panelArmDisarm(_source, args: AccountArgs & CommandInput & { acceptAsync?: boolean }, ctx) {
      const { state } = ctx;
      const account = panelAccount(ctx, args);
      requireWebServiceCredentials(ctx, account);
      const panel = state.panel(account);
      const answer = runCommand(panel, account.id, args);
      if (answer.error || answer.controlledByPgm) return answer;

      const ref = { id: account.id, masterCompanyId: account.masterCompanyId };
      const armed = args.command !== 'disarmPanel';
      if (panel.kind === 'cloudReceptor') {
        reportCloudReceptor(ctx, account, armed);
        return answer;
      }
      if (panel.asyncCommands && args.acceptAsync) {
        const zones = answer.zones;
        state.later(state.commandResponseDelayMs, () => {
          recordCommandEvent(state, accountKey(account), armed);
          state.publish('commandResponse', ref, { ...statusAnswer(panel, account.id), zones });
        });
        return { ...answer, async: true, partitions: null, accountPartitions: null, zones: null };
      }
      recordCommandEvent(state, accountKey(account), armed);
      return answer;
    },
  },

  Subscription: {
    commandResponse: accountSubscription('commandResponse'),
    panelStatus: accountSubscription('panelStatus'),
  },
};
