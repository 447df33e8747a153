const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its export is first used, not when the file that imports it runs: the
// start path then pays only for what the first screen draws, on the phones and on the web.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Root imports of graphql-js get the few parts the bundle runs (see src/core/api/graphqlParts.ts);
// the package's own modules and its deep imports resolve as usual.
const graphqlParts = path.join(__dirname, 'src', 'core', 'api', 'graphqlParts.ts');
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql' && context.originModulePath !== graphqlParts) {
    return { type: 'sourceFile', filePath: graphqlParts };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The build settings of app.config.ts are written into transformed modules (the web build
// inlines the app config into expo-constants), but Metro's cache key knows only the files and
// the transformer. With the settings in the key, one firm's build can never take another's
// output from a shared cache. Paths of this checkout are left out, so equal builds still share.
const { _internal, ...buildConfig } = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
const settingsHash = createHash('sha256').update(JSON.stringify(buildConfig)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

module.exports = config;
