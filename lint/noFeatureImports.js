// The shared layers must stay usable by every feature: a core, ui or platform module that
// imported a feature folder would pull that feature (and its requests and screens) into every
// other one, and a cycle between them would follow.
const path = require('path');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'array', items: { type: 'string' } },
          features: { type: 'array', items: { type: 'string' } },
        },
        required: ['layers', 'features'],
        additionalProperties: false,
      },
    ],
    messages: {
      featureImport:
        '{{layer}} must not import {{feature}}: the app wires features together in src/app/.',
    },
  },
  create(context) {
    const { layers, features } = context.options[0];
    const cwd = context.cwd;
    const within = (file, folder) => file === folder || file.startsWith(folder + '/');
    const relative = (file) => path.relative(cwd, file).split(path.sep).join('/');
    const here = relative(context.filename);
    const layer = layers.find((folder) => within(here, folder));
    if (!layer) return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = relative(path.resolve(path.dirname(context.filename), source));
      const feature = features.find((folder) => within(target, folder));
      if (feature) context.report({ node, messageId: 'featureImport', data: { layer, feature } });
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
