/** @jest-environment node */
import { spawnSync } from 'child_process';
import path from 'path';

import { RuleTester } from 'eslint';

/**
 * The rule module assigns the rule object to module.exports, so require returns it ready for
 * RuleTester.
 */
const rule = require('./noFeatureImports');

/**
 * The rule ranks paths relative to its context's cwd, so absolute names built from this root match
 * a layer only when the run's cwd is this same folder.
 */
const root = path.resolve(__dirname, '..');
/**
 * A shorter list than the one in eslint.config.mjs, in the same relative order. A folder's index
 * is its rank: src/core is 1, src/accounts 3, src/app 5, and an import is reported when the
 * target's rank is the higher one.
 */
const layers = ['src/platform', 'src/core', 'src/ui', 'src/accounts', 'src/panel', 'src/app'];
const options = [{ layers }];
const at = (file: string) => path.join(root, file);
// The snippets are plain JavaScript under .ts names, and sourceType "module" lets import and
// export parse. For the same-name case, '../accounts/x' in src/core/navigation resolves to
// src/core/accounts/x, rank 1 like its importer, so it passes. In the invalid list '../../ui' in
// src/platform/dateTimePicker resolves to src/ui itself, rank 2 against 0, which covers an import
// of the bare folder.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-feature-imports',
  rule,
  {
    valid: [
      { code: "import { x } from '../state/store';", filename: at('src/core/navigation/a.ts') },
      { code: "import { x } from '../platform/push';", filename: at('src/core/a.ts') },
      { code: "import { x } from '../../core/theme';", filename: at('src/ui/modal/a.ts') },
      // A folder of the layer that shares a feature's name is not the feature.
      { code: "import { x } from '../accounts/x';", filename: at('src/core/navigation/a.ts') },
      { code: "import { x } from '../../core/errors';", filename: at('src/accounts/login/a.ts') },
      { code: "import { x } from '../../ui/modal/Modal';", filename: at('src/accounts/a/b.ts') },
      // Down the feature order.
      { code: "import { x } from '../../accounts/list';", filename: at('src/panel/home/a.ts') },
      { code: "import { x } from '../accounts/login';", filename: at('src/app/screens.ts') },
      { code: "import { x } from '../panel/home';", filename: at('src/app/screens.ts') },
      { code: "import React from 'react';", filename: at('src/ui/a.ts') },
      // Outside the order: the test kit imports anything, anything imports the assets.
      { code: "import { x } from '../app/screens';", filename: at('src/test/a.ts') },
      { code: "const logo = require('../assets/img/logo.png');", filename: at('src/ui/a.ts') },
    ].map((test) => ({ ...test, options })),
    invalid: [
      // Each way round a cycle, one import runs up.
      ["import { x } from '../../panel/home';", 'src/accounts/drawer/a.ts'],
      ["import { x } from '../ui/modal/Modal';", 'src/core/a.ts'],
      ["import { x } from '../../ui';", 'src/platform/dateTimePicker/index.tsx'],
      ["import { x } from '../../core/navigation/backPress';", 'src/platform/push/index.ts'],
      ["import { Login } from '../../accounts/login';", 'src/core/navigation/a.ts'],
      ["export { Login } from '../accounts';", 'src/ui/a.ts'],
      ["export * from '../../app/screens';", 'src/platform/clipboard/index.ts'],
      ["export { Home } from '../app/home';", 'src/panel/a.ts'],
      ["const { Login } = require('../accounts/login');", 'src/core/a.ts'],
      // Co-located tests keep the order too.
      ["jest.mock('../accounts/login', () => ({}));", 'src/core/a.test.ts'],
      ["import { x } from '../../panel/answers';", 'src/accounts/drawer/a.test.tsx'],
      ["const screens = import('../app/screens');", 'src/core/a.ts'],
    ].map(([code, file]) => ({
      code,
      filename: at(file),
      options,
      errors: [{ messageId: 'upwardImport' }],
    })),
  },
);

// The rule is wired into `npm run lint` for every shared layer, next to the native-library rule.
describe('lint configuration', () => {
  // Runs the real ESLint command on code from stdin. The file need not exist: its name decides
  // which blocks of eslint.config.mjs apply, and cwd lets ESLint find that config.
  function lint(file: string, code: string) {
    const result = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/eslint/bin/eslint.js'),
        '--format',
        'json',
        '--stdin',
        '--stdin-filename',
        file,
      ],
      { cwd: root, input: code, encoding: 'utf8' },
    );
    // ESLint exits with a non-zero status when it finds errors, but spawnSync does not throw on
    // that and the JSON report is still on stdout. One input gives one report, hence the single
    // destructured element.
    const [report] = JSON.parse(result.stdout) as { messages: { ruleId: string | null }[] }[];
    return report.messages.map((message) => message.ruleId);
  }

  it('fails a core module that imports a feature, and keeps the native-library rule', () => {
    // The probe exports both names again so that no-unused-vars has nothing to add to the exact
    // list expected below.
    const rules = lint(
      'src/core/navigation/probe.ts',
      "import { Login } from '../../accounts/login';\nimport * as S from 'expo-secure-store';\nexport { Login, S };\n",
    );
    // Messages come in source order: the feature import is on the first line, the native library
    // on the second.
    expect(rules).toEqual(['app/no-feature-imports', 'no-restricted-imports']);
  });

  it('fails the shared layers importing the kit above them, and a feature a later one', () => {
    expect(lint('src/core/probe.ts', "export { Modal } from '../ui/modal/Modal';\n")).toEqual([
      'app/no-feature-imports',
    ]);
    expect(lint('src/accounts/probe.ts', "export { x } from '../panel/panelHelpers';\n")).toEqual([
      'app/no-feature-imports',
    ]);
    // The allowed direction: src/accounts stands before src/panel in the configured layers, so the
    // result must be empty.
    expect(lint('src/panel/probe.ts', "export { x } from '../accounts/accountList';\n")).toEqual(
      [],
    );
  });

  it('lets the wiring import features', () => {
    expect(lint('src/app/probe.ts', "export { Login } from '../accounts/login';\n")).toEqual([]);
  });
});
