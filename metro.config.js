// Expo's Metro set-up, plus a redirect for the web build and one for every build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Metro's default cache is one folder of the system's temp dir for every checkout on the machine,
// keyed by paths inside the project and not by the build settings the app's config inlines: two
// checkouts building at once would hand each other their settings. Each keeps its own.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// The stack navigator's browser code reads one member of a namespace import of 'react-native',
// which drags the whole of react-native-web (lists, switches, check boxes…) into the first page.
// It gets a module with just that member instead.
const STACK_INTERACTIONS = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const STACK_INTERACTIONS_WEB = path.join(__dirname, 'app/platform/stackInteractions.web.ts');

// The names it can reach: as written, aliased for the web, or as Babel rewrote the import.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

// The navigation library's event emitter keeps an empty list for every route that ever had a
// listener; app/platform/navigationEvents.ts is the same hook without that (see there).
const NAVIGATION_CORE = /@react-navigation[\\/]core[\\/]/;
const EVENT_EMITTER = /^\.\/useEventEmitter(\.js|\.tsx?)?$/;
const EVENT_EMITTER_MENDED = path.join(__dirname, 'app/platform/navigationEvents.ts');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE.has(moduleName) &&
    STACK_INTERACTIONS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_WEB };
  }
  if (EVENT_EMITTER.test(moduleName) && NAVIGATION_CORE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: EVENT_EMITTER_MENDED };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Each module's body runs when something first reads it, not when the bundle starts: the first
// page evaluates only what the sign-in form draws.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
