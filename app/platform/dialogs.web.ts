import { dismissDialog, pushAlert, pushPopup, pushTextInput } from './dialogs.store';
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

// The browser has no system alert that react-native-web would show, so the alert is drawn by the
// DialogHost like the other dialogs: same title, message and buttons in the same order.
export const showAlert: DialogsModule['showAlert'] = (title, message, buttons) => {
  pushAlert(title, message, buttons);
};

export const showPopup: DialogsModule['showPopup'] = (options) => pushPopup(options).id;

export const showTextInput: DialogsModule['showTextInput'] = (options) => pushTextInput(options).id;

export { dismissDialog };
