// Metro for the web and phone bundles: tree shaking (with the EXPO_UNSTABLE_TREE_SHAKING export
// flags set by the scripts), zod without its translations, compiler and JSON Schema conversion, and on
// the web a stand-in for reanimated.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const zodEnglishLocale = path.join(__dirname, 'metro', 'zodEnglishLocale.js');
const inZod = /[\\/]node_modules[\\/]zod[\\/]/;
// zod's index re-exports its ahead-of-time compiler (active only once "zod/compile" is imported) and
// its JSON Schema conversion; the app uses neither, and no other part of zod imports them.
const zodUnused =
  /(^|\/)(compile|to-json-schema|json-schema-processors|json-schema-generator|json-schema)\.js$/;
// The browser has no UI thread to animate on: the web build takes our small stand-in for the part of
// reanimated the app uses, and gesture-handler runs its callbacks on the JS thread without it.
const reanimatedWeb = path.join(__dirname, 'src', 'platform', 'motion', 'reanimatedWeb.tsx');
const inGestureHandler = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
// REACT_PROFILING=1 (the web benchmark's own build only): React's profiling build, which times every
// component's render for a profiler attached to the page. Shipped builds never take it.
const reactProfiling = process.env.REACT_PROFILING === '1';
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (reactProfiling && moduleName === 'react-dom/client' && platform === 'web')
    return (defaultResolve ?? context.resolveRequest)(context, 'react-dom/profiling', platform);
  if (inZod.test(context.originModulePath)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: zodEnglishLocale };
    if (zodUnused.test(moduleName)) return { type: 'empty' };
  }
  if (moduleName === 'react-native-reanimated' && platform === 'web')
    return inGestureHandler.test(context.originModulePath)
      ? { type: 'empty' }
      : { type: 'sourceFile', filePath: reanimatedWeb };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
