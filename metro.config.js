// Metro for the web and phone bundles: tree shaking (with the EXPO_UNSTABLE_TREE_SHAKING export
// flags set by the scripts) and zod without its translations.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const zodEnglishLocale = path.join(__dirname, 'metro', 'zodEnglishLocale.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath))
    return { type: 'sourceFile', filePath: zodEnglishLocale };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
