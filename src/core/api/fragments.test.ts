/** @jest-environment node */
import { Kind, parse, type DocumentNode, type SelectionSetNode } from 'graphql';

import * as standIn from '../../../devserver/testDocuments';
import { fragments } from './fragments';

// The selection as a nested list of field names, in order.
type Shape = (string | [string, Shape])[];
/**
 * A field with a selection of its own becomes a pair of its name and the nested list, a leaf stays
 * a bare string: `partitions` in a panel gives ['partitions', ['number', 'description',
 * 'armDisarmStatus']].
 */
function shape(set: SelectionSetNode): Shape {
  return set.selections.map((s) => {
    // Spreads and inline fragments throw instead of being skipped, since a skipped one would leave
    // part of the selection uncompared.
    if (s.kind !== Kind.FIELD) throw new Error('Fragments select plain fields only');
    return s.selectionSet ? [s.name.value, shape(s.selectionSet)] : s.name.value;
  });
}

/**
 * Reads the first definition alone, so the fragment must come first in its document.
 */
function fragmentOf(doc: DocumentNode) {
  const [definition] = doc.definitions;
  if (definition.kind !== Kind.FRAGMENT_DEFINITION) throw new Error('Not a fragment');
  return {
    name: definition.name.value,
    on: definition.typeCondition.name.value,
    fields: shape(definition.selectionSet),
  };
}

describe('fragments', () => {
  // The stand-in's copies were written separately from the same record tables.
  it.each([
    ['Accounts', 'AccountProperties', 'Account', standIn.ACCOUNT_PROPERTIES],
    ['PanelStatus', 'PanelProperties', 'Panel', standIn.PANEL_STATUS_PROPERTIES],
    ['PanelArmDisarm', 'PanelProperties', 'Panel', standIn.PANEL_ARM_DISARM_PROPERTIES],
    ['Timeline', 'TimelineProperties', 'Timeline', standIn.TIMELINE_PROPERTIES],
    ['Notification', 'NotificationProperties', 'Notification', standIn.NOTIFICATION_PROPERTIES],
  ] as const)('%s is %s on %s with the fields in order', (key, name, on, text) => {
    const ours = fragmentOf(fragments[key]);
    expect(ours).toEqual({ name, on, fields: fragmentOf(parse(text)).fields });
  });

  it('selects the 47 account fields, credentials included, each once', () => {
    const { fields } = fragmentOf(fragments.Accounts);
    expect(new Set(fields).size).toBe(47);
    expect(fields.slice(0, 5)).toEqual([
      'id',
      'userId',
      'userName',
      'companyId',
      'masterCompanyId',
    ]);
    // Pins the tail, where the web service credentials stand, so a field appended or moved there
    // fails.
    expect(fields.slice(-4)).toEqual([
      'webServiceUsername',
      'webServicePassword',
      'isOnlyPanic',
      'hasCountryRestriction',
    ]);
  });
});
