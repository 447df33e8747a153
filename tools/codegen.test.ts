/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { generate, generateTable, OUTPUT, TABLE_OUTPUT } from './codegen';

// A document or the schema changed without `npm run codegen`: the committed types would lie.
it('the committed answer types match the documents and the schema', async () => {
  expect(readFileSync(OUTPUT, 'utf8')).toBe(await generate());
}, 60_000);

it('the committed schema table matches the schema', () => {
  expect(readFileSync(TABLE_OUTPUT, 'utf8')).toBe(generateTable());
});
