/** @jest-environment node */
// The two checks that keep a facility's browser module in step with its phone module, shown
// on a small facility of their own: the contract (src/platform/contracts.ts) and the web pass
// of `npm run typecheck` (tsconfig.web.json).
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');

function compilerOptions(configFile: string): ts.CompilerOptions {
  const config = ts.readConfigFile(path.join(ROOT, configFile), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  return { ...parsed.options, noEmit: true, types: [] };
}

/** The type errors of `entry` in a folder holding `files`, under the project's `configFile`. */
function errorsOf(configFile: string, files: Record<string, string>, entry: string): string[] {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'contracts-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    const program = ts.createProgram([path.join(dir, entry)], compilerOptions(configFile));
    return ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// A phone module with a name its browser module lacks.
const facility = {
  'fac/index.ts':
    'export const open = (): number => 1;\nexport const phoneOnly = (): number => 2;\n',
  'fac/index.web.ts': 'export const open = (): number => 1;\n',
};

describe('a facility whose browser module lacks a name of its phone module', () => {
  it('fails the web pass where the app uses that name', () => {
    const files = { ...facility, 'app.ts': "import { phoneOnly } from './fac';\nphoneOnly();\n" };
    expect(errorsOf('tsconfig.json', files, 'app.ts')).toEqual([]);
    expect(errorsOf('tsconfig.web.json', files, 'app.ts')).toEqual([
      expect.stringContaining("has no exported member 'phoneOnly'"),
    ]);
  });

  it('fails its contract even where no code uses the name yet', () => {
    const contract = readFileSync(path.join(__dirname, 'contracts.ts'), 'utf8')
      .replace(/export type \w+ = Fits<[\s\S]*?>;\n/g, '')
      .concat(
        "export type FacWeb = Fits<typeof import('./fac/index'), typeof import('./fac/index.web')>;\n",
      );
    expect(
      errorsOf('tsconfig.json', { ...facility, 'contracts.ts': contract }, 'contracts.ts'),
    ).toEqual([expect.stringContaining("Property 'phoneOnly' is missing")]);
  });
});

it('holds a contract for the browser module and the mock of every facility', () => {
  const contract = readFileSync(path.join(__dirname, 'contracts.ts'), 'utf8');
  const facilities = readdirSync(__dirname).filter((name) =>
    statSync(path.join(__dirname, name)).isDirectory(),
  );
  const missing = facilities.flatMap((name) =>
    ['index.web', 'mock']
      .filter((side) => !contract.includes(`typeof import('./${name}/${side}')`))
      .map((side) => `${name}/${side}`),
  );
  expect(missing).toEqual([]);
});
