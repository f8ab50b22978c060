/*
 * Alerts go straight to React Native's Alert, while popups and text inputs are pushed to the
 * dialog store and answered with the id that dismissDialog takes.
 */
import { Alert } from 'react-native';

import { dismissDialog, pushPopup, pushTextInput } from './dialogs.store';
import type { DialogsModule } from './dialogs.types';

export type {
  AlertButton,
  Dialog,
  DialogsModule,
  PopupButton,
  PopupOptions,
  TextInputOptions,
} from './dialogs.types';
export { dismissAll, getDialogs, subscribeDialogs } from './dialogs.store';

export const showAlert: DialogsModule['showAlert'] = (title, message, buttons) => {
  // An empty button list counts as none; the spread turns the readonly list into a mutable array.
  Alert.alert(title, message ?? undefined, buttons && buttons.length > 0 ? [...buttons] : undefined);
};

export const showPopup: DialogsModule['showPopup'] = (options) => pushPopup(options).id;

export const showTextInput: DialogsModule['showTextInput'] = (options) => pushTextInput(options).id;

export { dismissDialog };
