// Expo's Metro set-up, plus a redirect for the web build and one for every build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
