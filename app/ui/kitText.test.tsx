/* eslint-disable @typescript-eslint/no-require-imports -- the font-scale rule and the settings are module state: some cases load them fresh */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ignoreSystemFontScale } from '../platform/fontScale';
import { storage } from '../platform/storage';
import { KeyValueStore } from '../core/KeyValueStore';
import { Card, Text, colors, currentTextSize, type TextPreset } from './kit';

/**
 * Merges style arrays, so the later style's value is the one compared.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as never) ?? {};

/** The font-scale rule is module state: each case gets a fresh copy of the kit. */
function freshKit() {
  // The "!" tells the compiler that the variable is set before use: `isolateModules` runs its
  // callback at once, before the return below.
  let kit!: {
    Text: typeof Text;
    ignore: typeof ignoreSystemFontScale;
    store: typeof KeyValueStore;
  };
  // All three are loaded in one isolated registry, so the switch and the store a case touches are
  // the very ones its `Text` reads. Loading them in separate calls would give each its own state.
  jest.isolateModules(() => {
    kit = {
      Text: require('./kit').Text,
      ignore: require('../platform/fontScale').ignoreSystemFontScale,
      store: require('../core/KeyValueStore').KeyValueStore,
    };
  });
  return kit;
}

describe('Text', () => {
  // The store is shared by the cases here, so a size left behind would leak into the next one.
  afterEach(() => KeyValueStore.removeItem('textSize'));

  // Only body text follows the stored size: 21 is used as it is, 30 is held to 25, and unreadable
  // text falls back to 17. Notes and labels keep 14 and 15 even with 25 stored.
  it.each<[TextPreset | undefined, string, object]>([
    [undefined, '', {}],
    ['body', '', { fontSize: 17 }],
    ['body', '21', { fontSize: 21 }],
    ['body', '30', { fontSize: 25 }],
    ['body', 'abc', { fontSize: 17 }],
    ['note', '25', { fontSize: 14 }],
    ['label', '25', { fontSize: 15 }],
    ['section', '', { fontSize: 17, fontWeight: 'bold' }],
    ['title', '', { fontSize: 20, fontWeight: 'bold' }],
  ])('%s with the stored text size %p draws %p', (preset, stored, style) => {
    if (stored) KeyValueStore.saveItem('textSize', stored);
    render(<Text preset={preset}>Pickup</Text>);
    expect(flat(screen.getByText('Pickup').props.style)).toEqual(style);
  });

  it("follows the More tab's slider on the next draw, and a removed size falls back", () => {
    KeyValueStore.saveItem('textSize', '19');
    const { rerender } = render(<Text preset="body">Pickup</Text>);
    expect(flat(screen.getByText('Pickup').props.style).fontSize).toBe(19);
    KeyValueStore.saveItem('textSize', '23');
    // Saving alone isn't expected to redraw anything; the new size is picked up when the text is
    // drawn again.
    rerender(<Text preset="body">Pickup</Text>);
    expect(flat(screen.getByText('Pickup').props.style).fontSize).toBe(23);
    KeyValueStore.removeItem('textSize');
    expect(currentTextSize()).toBe(17);
  });

  it("keeps the screen's own style over the preset", () => {
    render(
      <Text preset="title" style={{ fontSize: 22, color: colors.primary }}>
        Pickup
      </Text>,
    );
    // The style's 22 replaces the preset's 20, while the bold it doesn't mention stays.
    expect(flat(screen.getByText('Pickup').props.style)).toEqual({
      fontSize: 22,
      fontWeight: 'bold',
      color: colors.primary,
    });
  });

  // Rows give the case, whether system scaling has been switched off, what the screen asks for,
  // and the expected prop. An explicit request outranks the module's rule.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['before sign-in starts', false, undefined, true],
    ['once the app has its own text size', true, undefined, false],
    ['when the screen asks to scale anyway', true, true, true],
    ['when the screen asks not to scale', false, false, false],
  ])('font scaling %s', (_, ignored, asked, expected) => {
    const kit = freshKit();
    // Has to come before the draw, which is when the rule is read.
    if (ignored) kit.ignore();
    render(<kit.Text allowFontScaling={asked}>Pickup</kit.Text>);
    expect(screen.getByText('Pickup').props.allowFontScaling).toBe(expected);
  });

  it('reads a size the device stored before the first draw', async () => {
    await storage.setItem('textSize', '22');
    const kit = freshKit();
    // The stored size is loaded asynchronously; drawing before this settles could show the default
    // 17.
    await kit.store.ready;
    render(<kit.Text preset="body">Pickup</kit.Text>);
    expect(flat(screen.getByText('Pickup').props.style).fontSize).toBe(22);
    // Device storage outlives the fresh kit, so the size is removed by hand.
    await storage.deleteItem('textSize');
  });
});

describe('Card', () => {
  // No corner given means the same radius as "lg".
  it.each<['sm' | 'md' | 'lg' | undefined, number]>([
    [undefined, 6],
    ['lg', 6],
    ['md', 4],
    ['sm', 3],
  ])('corner %p: the card colour in a hairline border, radius %p', (corner, borderRadius) => {
    render(<Card testID="card" corner={corner} style={{ margin: 8 }} />);
    // An exact match: the caller's margin is merged in without costing the card any style of its
    // own.
    expect(flat(screen.getByTestId('card').props.style)).toEqual({
      backgroundColor: colors.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.cardBorder,
      borderRadius,
      margin: 8,
    });
  });
});
