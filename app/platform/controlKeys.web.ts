// In the browser a switch, tick box or radio button is a plain element with a role, and React
// Native Web presses it on Enter only (Space only for buttons), while the built-in controls of that
// kind turn on Space. So Space does it here: held down it keeps the page from scrolling, and let go
// on the same control it clicks it, which is what a built-in control does.
import type { ControlKeys } from './controlKeys.types';

const SPACE_ROLES = new Set(['switch', 'checkbox', 'radio']);

/** Elements that turn on Space by themselves. */
const BUILT_IN = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA']);

/** The control `target` when it is one that Space should turn, else undefined. */
function spaceControl(event: KeyboardEvent): HTMLElement | undefined {
  if (event.key !== ' ' && event.key !== 'Spacebar') return undefined;
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const target = event.target;
  if (!(target instanceof HTMLElement) || BUILT_IN.has(target.tagName)) return undefined;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return undefined;
  if (target.getAttribute('aria-disabled') === 'true') return undefined;
  return target;
}

let installed = false;

export const controlKeys: ControlKeys = {
  install(): boolean {
    if (installed) return true;
    installed = true;
    let pressed: HTMLElement | undefined;
    document.addEventListener('keydown', (event) => {
      const control = spaceControl(event);
      if (!control) return;
      event.preventDefault();
      if (!event.repeat) pressed = control;
    });
    document.addEventListener('keyup', (event) => {
      const control = spaceControl(event);
      if (!control) return;
      event.preventDefault();
      const wasPressed = pressed === control;
      pressed = undefined;
      if (wasPressed) control.click();
    });
    // Focus that moves away while Space is down (a tab, a dialog) presses nothing.
    document.addEventListener('focusout', () => {
      pressed = undefined;
    });
    return true;
  },
};
