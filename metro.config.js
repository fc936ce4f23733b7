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
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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

// A browser compiles the functions of the web entry lazily, on the main thread, as each module first
// runs; nearly all of them run before the first screen shows. The entry is marked with V8's explicit
// compile hint, so Chromium compiles all of its functions on a background thread while the script
// downloads. Other browsers read the line as a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web') return output;
  const asText = typeof output === 'string';
  let serialised = output;
  if (asText) {
    try {
      serialised = JSON.parse(output);
    } catch {
      return output; // a plain bundle (the development server): left as it is
    }
  }
  const assets = Array.isArray(serialised) ? serialised : serialised?.artifacts;
  if (!Array.isArray(assets)) return output;
  for (const asset of assets) {
    if (asset.type !== 'js' || asset.metadata?.isAsync) continue;
    asset.source = `${COMPILE_HINT}\n${asset.source}`;
    const map = assets.find((other) => other.type === 'map' && other.filename === `${asset.filename}.map`);
    if (map) {
      const sourceMap = JSON.parse(map.source);
      sourceMap.mappings = `;${sourceMap.mappings}`; // the hint's line maps to nothing
      map.source = JSON.stringify(sourceMap);
    }
  }
  return asText ? JSON.stringify(serialised) : serialised;
};

module.exports = config;
