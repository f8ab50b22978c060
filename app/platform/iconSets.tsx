import createIconSet from '@expo/vector-icons/createIconSet';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { fontReady } from './fontReady';
import { IONICON_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The icon sets' default size when a caller gives none.
const DEFAULT_SIZE = 12;

type IconSetProps = { size?: number; testID?: string; accessibilityLabel?: string; style?: unknown };
type IconSet<P> = React.ComponentType<P> & {
  glyphMap: Record<string, number | string>;
  getFontFamily(): string;
  loadFont(): Promise<void>;
};

// Families whose font has finished loading. In the browser the font library counts a font as
// loaded as soon as its loading starts, and a glyph drawn then has the fallback font's size.
const loadedFamilies = new Set<string>();

/**
 * The icon set `Set`, drawing an empty box of the icon's size while its font loads (the set's own
 * component draws nothing there, so the fields and rows beside an icon moved once it came).
 */
function keepingTheirBox<P extends IconSetProps>(Set: IconSet<P>) {
  const fontName = Set.getFontFamily();
  function Icon(props: P) {
    const [ready, setReady] = useState(
      () => loadedFamilies.has(fontName) || (Platform.OS !== 'web' && Font.isLoaded(fontName)),
    );
    useEffect(() => {
      if (ready) return;
      let live = true;
      Set.loadFont()
        .then(() => fontReady(fontName))
        .then(
          () => {
            loadedFamilies.add(fontName);
            if (live) setReady(true);
          },
          // A font that never came: the set draws what it can, as it did before.
          () => live && setReady(true),
        );
      return () => {
        live = false;
      };
    }, [ready]);
    // A glyph is a private-use character, not a word: unless the icon is named, assistive
    // technology skips it, and a row or button around it is named by its words alone.
    const hidden = props.accessibilityLabel === undefined;
    if (ready) {
      return <Set aria-hidden={hidden} {...props} />;
    }
    const size = props.size ?? DEFAULT_SIZE;
    return (
      <Text
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        aria-hidden={hidden}
        style={[props.style as TextStyle, { width: size, height: size }]}
      />
    );
  }
  return Object.assign(Icon, {
    glyphMap: Set.glyphMap,
    getFontFamily: Set.getFontFamily,
    loadFont: Set.loadFont,
  });
}

// The sets with only the glyphs the app names (scripts/icon-glyphs.ts): their full tables of
// names would take a sixth of the first page. Same fonts and family names as the library's sets.
const MaterialIconsUsed = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
) as unknown as IconSet<ComponentProps<typeof MaterialIcons>>;
const IoniconsUsed = createIconSet(
  IONICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
) as unknown as IconSet<ComponentProps<typeof Ionicons>>;

export const MaterialIconSet = keepingTheirBox(MaterialIconsUsed);
export const IoniconSet = keepingTheirBox(IoniconsUsed);
