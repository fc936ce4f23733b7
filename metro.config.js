// Metro for the web and phone bundles: tree shaking (with the EXPO_UNSTABLE_TREE_SHAKING export
// flags set by the scripts), zod without its translations, and on the web a stand-in for reanimated.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const zodEnglishLocale = path.join(__dirname, 'metro', 'zodEnglishLocale.js');
// The browser has no UI thread to animate on: the web build takes our small stand-in for the part of
// reanimated the app uses, and gesture-handler runs its callbacks on the JS thread without it.
const reanimatedWeb = path.join(__dirname, 'src', 'platform', 'motion', 'reanimatedWeb.tsx');
const inGestureHandler = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath))
    return { type: 'sourceFile', filePath: zodEnglishLocale };
  if (moduleName === 'react-native-reanimated' && platform === 'web')
    return inGestureHandler.test(context.originModulePath)
      ? { type: 'empty' }
      : { type: 'sourceFile', filePath: reanimatedWeb };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
