// The source folders stand in one order, bottom up: a module may import only the folders below
// its own. The shared layers stay usable by every feature (a core or ui module that imported
// a feature would pull it, with its requests and screens, into every other one), and features
// cannot import each other in a circle. Folders outside the order (the test kit, the assets)
// are not checked.
const path = require('path');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'array', items: { type: 'string' }, minItems: 1 },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upwardImport:
        '{{layer}} must not import {{target}}: it sits above it (bottom up: {{order}}); ' +
        'the app wires features together in src/app/.',
    },
  },
  create(context) {
    const { layers } = context.options[0];
    const cwd = context.cwd;
    const within = (file, folder) => file === folder || file.startsWith(folder + '/');
    const relative = (file) => path.relative(cwd, file).split(path.sep).join('/');
    const here = relative(context.filename);
    const rank = (file) => layers.findIndex((folder) => within(file, folder));
    const own = rank(here);
    if (own < 0) return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = relative(path.resolve(path.dirname(context.filename), source));
      const theirs = rank(target);
      if (theirs <= own) return;
      context.report({
        node,
        messageId: 'upwardImport',
        data: { layer: layers[own], target: layers[theirs], order: layers.join(', ') },
      });
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
      CallExpression(node) {
        const [first] = node.arguments;
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestModule =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'requireActual', 'doMock'].includes(callee.property.name);
        if ((isRequire || isJestModule) && first && first.type === 'Literal') {
          check(first, first.value);
        }
      },
    };
  },
};
