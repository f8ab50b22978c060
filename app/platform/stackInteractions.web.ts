// What the stack navigator reads from 'react-native' in the browser (see metro.config.js).
export const InteractionManager: unknown =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-web/dist/exports/InteractionManager').default;
