import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// In the browser the root view is a plain view that tells gesture handlers they have one. Taken
// on its own: the package's index would put the whole gesture library into the first page, which
// only screens loaded later may use (they then get this very module, so the same context).
const rootView: { default: ComponentType<ViewProps> } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureRoot = rootView.default;
