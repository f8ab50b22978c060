import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { followsSystemFontScale } from '../platform/fontScale';
import { currentTextSize } from './textSize';
import { fontWeight, typeSize } from './typography';

/**
 * body: the app's text size (the More tab's slider); note, label: smaller fixed texts; section and
 * title: bold headings. Without a preset a text keeps the platform's size.
 */
export type TextPreset = 'body' | 'note' | 'label' | 'section' | 'title';

export type TextProps = NativeTextProps & { preset?: TextPreset };

const FIXED: Record<Exclude<TextPreset, 'body'>, TextStyle> = {
  note: { fontSize: typeSize.md },
  label: { fontSize: typeSize.base },
  section: { fontSize: typeSize.xl, fontWeight: fontWeight.bold },
  title: { fontSize: typeSize.xxxl, fontWeight: fontWeight.bold },
};

/** A preset's style; body is read when drawn, so a text follows the slider on its next draw. */
export function textPresetStyle(preset: TextPreset | undefined): TextStyle | undefined {
  if (preset === undefined) return undefined;
  return preset === 'body' ? { fontSize: currentTextSize() } : FIXED[preset];
}

/**
 * Every text of a screen: applies the preset and the font-scale rule (the phone's setting only
 * until the app's own text size takes over). A screen's style still wins over the preset.
 */
export function Text({ preset, style, allowFontScaling, ...rest }: TextProps) {
  const presetStyle = textPresetStyle(preset);
  return (
    <NativeText
      {...rest}
      allowFontScaling={allowFontScaling ?? followsSystemFontScale()}
      style={presetStyle ? [presetStyle, style] : style}
    />
  );
}
