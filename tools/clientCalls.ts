// Every call the app makes to the GraphQL client (the hooks, and `query` / `mutate` /
// `subscribe` on a client), with what types its answer and its variables: a generated type of
// answerTypes.ts, a type written by hand, `any`, or nothing. Read from the sources' syntax alone,
// so it runs in a moment. `npx tsx tools/clientCalls.ts` prints the table and the counts.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const HOOKS = new Set(['useQuery', 'useMutation', 'useSubscription', 'useLazyQuery']);
const METHODS = new Set(['query', 'mutate', 'subscribe', 'watchQuery']);
const GENERATED = /(^|\/)api\/answerTypes$|^\.\/answerTypes$/;

export type Typing = 'generated' | 'hand-written' | 'any' | 'none';

export interface ClientCall {
  /** "src/panel/requests.ts:59" */
  where: string;
  /** "useQuery", "graphqlClient.mutate" */
  call: string;
  answer: Typing;
  variables: Typing;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The local names a file imports, each with the module it comes from. */
function importsOf(file: ts.SourceFile): Map<string, string> {
  const found = new Map<string, string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    const from = statement.moduleSpecifier.text;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) found.set(element.name.text, from);
    } else if (bindings && ts.isNamespaceImport(bindings)) {
      found.set(bindings.name.text, from);
    }
  }
  return found;
}

function leftmost(name: ts.EntityName): string {
  return ts.isIdentifier(name) ? name.text : leftmost(name.left);
}

/** A generated type, or a plain derivation of one (an indexed access, NonNullable<...>). */
function typingOf(node: ts.TypeNode | undefined, imports: Map<string, string>): Typing {
  if (!node) return 'none';
  if (node.kind === ts.SyntaxKind.AnyKeyword) return 'any';
  if (ts.isTypeReferenceNode(node)) {
    const from = imports.get(leftmost(node.typeName));
    return from && GENERATED.test(from) ? 'generated' : 'hand-written';
  }
  return 'hand-written';
}

// A call that only hands its caller's own arguments on (`client().query(...args)`) is typed at
// the caller's call, which this count sees.
const forwardsItsArguments = (call: ts.CallExpression) =>
  call.arguments.length === 1 && ts.isSpreadElement(call.arguments[0]);

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (forwardsItsArguments(call)) return null;
  if (ts.isIdentifier(callee) && HOOKS.has(callee.text)) return callee.text;
  if (
    ts.isPropertyAccessExpression(callee) &&
    METHODS.has(callee.name.text) &&
    /client(\(\))?$/i.test(callee.expression.getText())
  ) {
    return `${callee.expression.getText().replace(/\s+/g, '')}.${callee.name.text}`;
  }
  return null;
}

export function clientCalls(): ClientCall[] {
  const calls: ClientCall[] = [];
  for (const full of sourceFiles(path.join(ROOT, 'src'))) {
    const text = readFileSync(full, 'utf8');
    const kind = full.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const file = ts.createSourceFile(full, text, ts.ScriptTarget.Latest, true, kind);
    const imports = importsOf(file);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const call = calleeName(node);
        if (call) {
          const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          calls.push({
            where: `${path.relative(ROOT, full)}:${line}`,
            call,
            answer: typingOf(node.typeArguments?.[0], imports),
            variables: typingOf(node.typeArguments?.[1], imports),
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return calls;
}

if (require.main === module) {
  const calls = clientCalls();
  for (const { where, call, answer, variables } of calls) {
    console.log(`${where}\t${call}\tanswer: ${answer}\tvariables: ${variables}`);
  }
  const count = (key: 'answer' | 'variables', typing: Typing) =>
    calls.filter((call) => call[key] === typing).length;
  for (const key of ['answer', 'variables'] as const) {
    console.log(
      `${key}: ${calls.length} calls, ` +
        (['generated', 'hand-written', 'any', 'none'] as const)
          .map((typing) => `${count(key, typing)} ${typing}`)
          .join(', '),
    );
  }
}
