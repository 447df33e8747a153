// Every translation key written as a literal in the app's code must be in the tables, or be one
// of the few keys the screens show bare on purpose. The scan covers all of src/, so it keeps
// guarding new features as they come.
import * as fs from 'fs';
import * as path from 'path';

import {
  ACTIONS_LIST,
  PANEL_STATUS,
  PANEL_STATUS_ZUDOZA,
  POSTPONE_HOURS,
  POSTPONE_MINUTES,
} from '../constants';
import { NAMESPACES, TABLES, type Namespace } from './tables';

// Keys no table holds, which the screens show as the key itself.
const DELIBERATELY_BARE = new Set([
  'maintenance:ok', // the maintenance result dialog's default button
  'arm_disarm:command_do_not_exist', // status 5 of a cloud-receptor panel
  'arm_disarm:exit_delay', // status 99 of a cloud-receptor panel
]);

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' && dir === SRC ? [] : sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.(test|typetest)\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

const isNamespace = (name: string): name is Namespace =>
  (NAMESPACES as readonly string[]).includes(name);

function held(ns: Namespace, key: string): boolean {
  return Object.values(TABLES).some((table) =>
    Object.prototype.hasOwnProperty.call(table[ns], key),
  );
}

// A call of `t`, `i18n.t`, `props.t`... whose first argument is a whole literal key.
const CALL = /(?<![\w$])(?:[\w$]+\s*\.\s*)*t\(\s*(['"`])((?:(?!\1)[^\\$\n])*)\1\s*[,)]/g;
const TRANS_KEY = /i18nKey=\{?\s*(['"`])((?:(?!\1)[^\\$\n])*)\1/g;
// Namespaces a file binds its translate function to (the first of a list).
const BINDING =
  /(?:useTranslation|withTranslation)\(\s*\[?\s*(['"])(\w+)\1|getFixedT\(\s*[^,()]*,\s*\[?\s*(['"])(\w+)\3/g;

interface Use {
  file: string;
  key: string;
}

function literalKeys(source: string): string[] {
  return [...source.matchAll(CALL), ...source.matchAll(TRANS_KEY)].map((match) => match[2]);
}

function unknownKeys(file: string, source: string): Use[] {
  const bound = [...source.matchAll(BINDING)].map((match) => match[2] ?? match[4]);
  const unknown: Use[] = [];
  for (const key of literalKeys(source)) {
    const colon = key.indexOf(':');
    const prefix = colon > 0 ? key.slice(0, colon) : '';
    let found: boolean;
    if (isNamespace(prefix)) {
      found = held(prefix, key.slice(colon + 1)) || DELIBERATELY_BARE.has(key);
    } else {
      // A bare key belongs to the file's binding; a file that is handed `t` may use any.
      const namespaces = bound.length ? bound.filter(isNamespace) : [...NAMESPACES];
      found = namespaces.some((ns) => held(ns, key) || DELIBERATELY_BARE.has(`${ns}:${key}`));
    }
    if (!found) unknown.push({ file: path.relative(SRC, file), key });
  }
  return unknown;
}

describe('translation keys written in the code', () => {
  it('finds the literal keys of the usual call forms, and skips built keys', () => {
    const sample = `
      const { t } = useTranslation('panel');
      t('armed'); i18n.t("app:cancel"); props.t(\`menu:Accounts\`, { x: 1 });
      t('panel:' + code); t(\`panel:\${code}\`); t(key); format('x'); at('y');
      <Trans i18nKey="login:title" />
    `;
    expect(literalKeys(sample)).toEqual(['armed', 'app:cancel', 'menu:Accounts', 'login:title']);
    expect(unknownKeys('sample.tsx', sample)).toEqual([]);
    expect(unknownKeys('sample.tsx', "useTranslation('panel'); t('Accounts')")).toEqual([
      { file: expect.any(String), key: 'Accounts' },
    ]);
    expect(unknownKeys('sample.tsx', "i18n.t('panel:no_such_key')")).toHaveLength(1);
  });

  it('are all held by the tables', () => {
    const files = sourceFiles(SRC);
    expect(files.length).toBeGreaterThan(0);
    const unknown = files.flatMap((file) => unknownKeys(file, fs.readFileSync(file, 'utf8')));
    expect(unknown).toEqual([]);
  });

  it('include the text keys of the constant tables', () => {
    for (const key of Object.values(PANEL_STATUS)) {
      expect(held('panel', key) && held('arm_disarm', key)).toBe(true);
    }
    for (const key of Object.values(PANEL_STATUS_ZUDOZA)) {
      expect(held('arm_disarm', key) || DELIBERATELY_BARE.has(`arm_disarm:${key}`)).toBe(true);
    }
    const actions = ACTIONS_LIST({
      actionsList: [],
      onDemandEnabled: true,
      automationEnabled: true,
      postponeEnabled: true,
      servicesEnabled: true,
      arrivalEnabled: true,
    });
    for (const action of actions) expect(held('action', action.text)).toBe(true);
    for (const option of [...POSTPONE_HOURS, ...POSTPONE_MINUTES]) {
      expect(held('postpone', option.unit)).toBe(true);
    }
  });
});
