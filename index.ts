import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/root/AppRoot';
import { registerRoots } from './app/root/registerRoots';
import { animatedMend } from './app/platform/animated';
import { controlKeys } from './app/platform/controlKeys';
// The system may wake the app for a background position before any screen mounts: the task must
// be defined as the bundle starts, not when the location service is first used.
import './app/platform/location';

// Before anything is drawn: animated views must release what each of their renders used.
animatedMend.install();
// Space turns the page's switches, tick boxes and radio buttons as it does the browser's own.
controlKeys.install();

// The screens' own root-component names (native only; the web build needs only Brevane).
registerRoots(AppRegistry);
// The platform starts the app under this name; Expo's own entry name points at the same root.
AppRegistry.registerComponent('Brevane', () => AppRoot);
registerRootComponent(AppRoot);
