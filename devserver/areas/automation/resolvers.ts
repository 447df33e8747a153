// Switch commands for the automation outputs. The account must be the session's, with its own
// access credential; the panel's password, when it has one, must come with the command. A
// command the panel does not carry out is answered without outputs.
import { requirePanelAccount, sameSecret } from '../../secrets';
import { actionsState, pgmsOf } from '../actions/data';
import type { AreaResolvers } from '../types';
import { automationState } from './data';

interface SwitchArgs {
  email: string;
  accountId: number;
  masterCompanyId: number;
  accessToken?: string | null;
  pgmNumber: string;
  command: string;
  password?: string | null;
}

const COMMANDS: Record<string, number> = { activate: 1, deactivate: 0 };

export const automationResolvers: AreaResolvers = {
  Mutation: {
    PanelPGMActivateDeactivate(_source, args: SwitchArgs, ctx) {
      const account = requirePanelAccount(ctx, args);
      const panel = ctx.state.panel(account);
      const data = automationState(ctx.state);
      const outputs = pgmsOf(actionsState(ctx.state), account);
      const pgm = outputs.find((output) => output.number === args.pgmNumber);
      const status = COMMANDS[args.command];
      const passwordOk = panel.password === null || sameSecret(args.password ?? '', panel.password);
      let refused = !account.automation || !passwordOk || panel.unreachable === true;
      refused = refused || pgm === undefined || status === undefined;
      if (!refused && data.refuseNext > 0) {
        data.refuseNext -= 1;
        refused = true;
      }
      data.switches.push({
        accountId: account.id,
        masterCompanyId: account.masterCompanyId,
        pgmNumber: args.pgmNumber,
        command: args.command,
        done: !refused,
      });
      const requirePassword = panel.password !== null;
      if (refused || !pgm) return { requirePassword, pgms: null };
      pgm.status = status;
      return { requirePassword, pgms: outputs.map((output) => ({ ...output })) };
    },
  },
};
