import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/core/AppRoot';

// The platform starts the app under this name; Expo's own entry name points at the same root.
AppRegistry.registerComponent('Brevane', () => AppRoot);
registerRootComponent(AppRoot);
