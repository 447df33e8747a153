/** @jest-environment node */
import { spawnSync } from 'child_process';
import path from 'path';

import { RuleTester } from 'eslint';

const rule = require('./noFeatureImports');

const root = path.resolve(__dirname, '..');
const options = [
  { layers: ['src/core', 'src/ui', 'src/platform'], features: ['src/accounts', 'src/app'] },
];
const at = (file: string) => path.join(root, file);

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-feature-imports',
  rule,
  {
    valid: [
      { code: "import { x } from '../state/store';", filename: at('src/core/navigation/a.ts') },
      // A folder of the layer that shares a feature's name is not the feature.
      { code: "import { x } from '../accounts/x';", filename: at('src/core/navigation/a.ts') },
      { code: "import { x } from '../../core/errors';", filename: at('src/accounts/login/a.ts') },
      { code: "import { x } from '../accounts/login';", filename: at('src/app/screens.ts') },
      { code: "import React from 'react';", filename: at('src/ui/a.ts') },
    ].map((test) => ({ ...test, options })),
    invalid: [
      ["import { Login } from '../../accounts/login';", 'src/core/navigation/a.ts'],
      ["export { Login } from '../accounts';", 'src/ui/a.ts'],
      ["export * from '../../app/screens';", 'src/platform/clipboard/index.ts'],
      ["const { Login } = require('../accounts/login');", 'src/core/a.ts'],
      ["jest.mock('../accounts/login', () => ({}));", 'src/core/a.test.ts'],
      ["const screens = import('../app/screens');", 'src/core/a.ts'],
    ].map(([code, file]) => ({
      code,
      filename: at(file),
      options,
      errors: [{ messageId: 'featureImport' }],
    })),
  },
);

// The rule is wired into `npm run lint` for every shared layer, next to the native-library rule.
describe('lint configuration', () => {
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
    const [report] = JSON.parse(result.stdout) as { messages: { ruleId: string | null }[] }[];
    return report.messages.map((message) => message.ruleId);
  }

  it('fails a core module that imports a feature, and keeps the native-library rule', () => {
    const rules = lint(
      'src/core/navigation/probe.ts',
      "import { Login } from '../../accounts/login';\nimport * as S from 'expo-secure-store';\nexport { Login, S };\n",
    );
    expect(rules).toEqual(['app/no-feature-imports', 'no-restricted-imports']);
  });

  it('lets the wiring import features', () => {
    expect(lint('src/app/probe.ts', "export { Login } from '../accounts/login';\n")).toEqual([]);
  });
});
