// A firm's white-label customisation: logos, background and theme override. Firms without one
// answer null, and the app then looks for the firm's logo on the branding host.
import { firmKey } from '../../data';
import type { AreaResolvers } from '../types';

export const customizationResolvers: AreaResolvers = {
  Query: {
    internalCustomization(
      _source,
      { masterCompanyId, companyId }: { masterCompanyId: number; companyId: number },
      ctx,
    ) {
      const found = ctx.state.customizations.get(firmKey(masterCompanyId, companyId));
      if (!found) return null;
      const address = (value: string | null) =>
        value !== null && value.startsWith('/') ? `${ctx.state.baseUrl}${value}` : value;
      return {
        logoHome: address(found.logoHome),
        logoMenu: address(found.logoMenu),
        background: address(found.background),
        style: found.style,
      };
    },
  },
};
