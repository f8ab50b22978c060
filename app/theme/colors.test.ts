import { colors } from './colors';
import { ThemeVariables } from './Editions';
import { General } from '../core/General';

describe('colors', () => {
  // Built without General (to stay free of its imports), so they must keep agreeing with it.
  it.each([
    ['primary', General.getPrimaryColor()],
    ['primaryLight', General.getPrimaryLightColor()],
    ['primaryLighter', General.getPrimaryLighterColor()],
    ['success', General.getSuccessColor()],
    ['danger', General.getDangerColor()],
    ['info', General.getInfoColor()],
    ['background', General.getContainerColor()],
    ['header', General.getHeaderColor()],
    ['onColor', General.getTintColor()],
    ['warning', ThemeVariables.brandWarning],
    // Fixed colours of the message card page and the link text.
    ['messagePage', '#eceff1'],
    ['link', '#5067FF'],
    ['pending', '#5067FF'],
  ] as const)('%s is %s', (name, value) => {
    expect(colors[name]).toBe(value);
  });
});
