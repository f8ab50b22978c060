import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { fontReady } from './fontReady';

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

export const MaterialIconSet = keepingTheirBox<ComponentProps<typeof MaterialIcons>>(MaterialIcons);
export const IoniconSet = keepingTheirBox<ComponentProps<typeof Ionicons>>(Ionicons);
