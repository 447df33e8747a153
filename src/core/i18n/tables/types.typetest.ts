// Compile-time checks of the table types (run by the type check, not by jest).
import { en_US } from './en_US';
import { pt_BR } from './pt_BR';
import type { EnUsTable, PtBrTable } from './types';

// @ts-expect-error a table that lacks a key of a namespace
export const _lacksKey: EnUsTable = { ...en_US, home: {} };

// @ts-expect-error a key that another table holds alone ("ok" of "home" is only in "xx")
export const _foreignKey: EnUsTable = { ...en_US, home: { welcome: 'Welcome', ok: 'Ok' } };

// @ts-expect-error the Portuguese table holds "zone" and "zones", not "Zone" and "Zones"
export const _wrongCase: PtBrTable['arm_disarm'] = { ...pt_BR.arm_disarm, Zone: 'Zona' };
