import React, { useContext, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { stateProps, targetStyle } from '../ui/a11y';
import { IoniconSet as Ionicons, MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { ThemeVariables } from '../theme/Editions';
import { General } from '../core/General';
import { colors } from '../theme/colors';
import { BAR_HEIGHT } from '../ui/headerBar';
import { iconLabel, iconName, type IconFamily } from '../ui/icons';
import { Text } from '../ui/kit';

// Without a safe-area provider (tests, a screen drawn outside the navigator) assume a plain status bar.
const fallbackTop =
  Platform.OS === 'ios' ? 20 : Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/** `#rrggbb` plus an alpha byte; other colour forms are left as they are. */
const withAlpha = (hex: string, alpha: string) => (/^#[0-9a-f]{6}$/i.test(hex) ? hex + alpha : hex);

// ---------------------------------------------------------------- title

export type BrevaneTitleProps = { title?: string; sub?: string };

export function BrevaneTitle({ title = '', sub }: BrevaneTitleProps) {
  return (
    <View style={styles.titleBox}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {sub ? (
        <Text numberOfLines={1} style={styles.sub}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------- header bar

export type BrevaneBaseHeaderProps = {
  left?: ReactNode;
  title?: string;
  sub?: string;
  right?: ReactNode;
  right2?: ReactNode;
  /** No right slot: the title then takes the room the slot would have had. */
  noRight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BrevaneBaseHeader({
  left,
  title = '',
  sub,
  right,
  right2,
  noRight = false,
  style,
  testID = 'header',
}: BrevaneBaseHeaderProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? fallbackTop;
  // What the slots' buttons need, measured: both slots are at least as wide as the wider of the
  // two (so the title stays centred) and the title has all the rest, not a fixed half of the bar.
  const [widths, setWidths] = useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setWidths((was) => (was[side] === width ? was : { ...was, [side]: width }));
  };
  const slot = noRight ? widths.left : Math.max(widths.left, widths.right);
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }, style]}>
      <StatusBar barStyle="dark-content" />
      <View testID={`${testID}-left`} style={[noRight ? styles.leftAlone : styles.left, { minWidth: slot }]}>
        <View style={styles.slotContent} onLayout={measure('left')} testID={`${testID}-left-content`}>
          {left}
        </View>
      </View>
      <View testID={`${testID}-body`} style={noRight ? styles.bodyWide : styles.body}>
        <BrevaneTitle title={title} sub={sub} />
      </View>
      {noRight ? null : (
        <View testID={`${testID}-right`} style={[styles.right, { minWidth: slot }]}>
          <View style={styles.slotContent} onLayout={measure('right')} testID={`${testID}-right-content`}>
            {right}
            {right2}
          </View>
        </View>
      )}
    </View>
  );
}

// ---------------------------------------------------------------- buttons

// The header's buttons reach the 44-point target through padding with as much negative margin, so
// the bar looks and lays out as before. An icon button is its icon plus 4 and 6 points of padding.
const iconTarget = (size: number) => targetStyle(size + 8, size + 12, 4, 6);
// A text button: a short word in 14-point text (about 16 × 16) plus 8 and 6 points of padding.
const TEXT_TARGET = targetStyle(32, 28, 8, 6);

export type BrevaneBackButtonProps = {
  title?: string;
  onPress?: () => void;
  testID?: string;
};

const doNothing = () => {};

export function BrevaneBackButton({
  title = 'Back',
  onPress = doNothing,
  testID = 'header-back',
}: BrevaneBackButtonProps) {
  const ios = General.getPlatform() === 'ios';
  const color = colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title || 'Back'}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        iconTarget(ThemeVariables.iconHeaderSize),
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name={iconName('MaterialIcons', ios ? 'chevron-left' : 'arrow-back')}
        size={ThemeVariables.iconHeaderSize}
        color={color}
      />
      {ios && title ? <Text style={[styles.buttonText, { color }]}>{title}</Text> : null}
    </Pressable>
  );
}

export type BrevaneIconButtonProps = {
  /** A MaterialIcons name (an Ionicons one with `family`). */
  icon: string;
  onPress?: () => void;
  family?: IconFamily;
  color?: string;
  size?: number;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

export function BrevaneIconButton({
  icon,
  onPress,
  family = 'MaterialIcons',
  color,
  size = ThemeVariables.iconHeaderSize,
  disabled,
  accessibilityLabel,
  testID,
}: BrevaneIconButtonProps) {
  const tint = color ?? colors.primary;
  return (
    <Pressable
      testID={testID ?? `header-icon-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconLabel(icon)}
      {...(disabled ? stateProps({ disabled: true }) : null)}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, iconTarget(size), pressed && styles.pressed]}
    >
      {family === 'Ionicons' ? (
        <Ionicons name={iconName('Ionicons', icon)} size={size} color={tint} />
      ) : (
        <MaterialIcons name={iconName('MaterialIcons', icon)} size={size} color={tint} />
      )}
    </Pressable>
  );
}

export type BrevaneHeaderButtonProps = {
  title: string;
  onPress?: () => void;
  color?: string;
  disabled?: boolean;
  testID?: string;
};

export function BrevaneHeaderButton({ title, onPress, color, disabled, testID }: BrevaneHeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...(disabled ? stateProps({ disabled: true }) : null)}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.textButton, TEXT_TARGET, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color: color ?? colors.primary }, disabled && styles.disabled]}>
        {title}
      </Text>
    </Pressable>
  );
}

export type BackButtonProps = {
  title?: string;
  onPress?: () => void;
  visible?: boolean;
  testID?: string;
};

/** The left slot of a header built from the kit's parts. */
export function BackButton({ title, onPress, visible = true, testID }: BackButtonProps) {
  return (
    <View style={styles.backSlot}>
      {visible ? <BrevaneBackButton title={title} onPress={onPress} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  // The two slots share what the title leaves, equally; neither is narrower than `minWidth`.
  left: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  leftAlone: {
    flexGrow: 0,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slotContent: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
  },
  // As wide as the title, up to what the slots leave.
  body: {
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bodyWide: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  titleBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  title: {
    textAlign: 'center',
    color: colors.headerTitle,
    fontSize: 17,
    fontWeight: '600',
  },
  sub: {
    textAlign: 'center',
    color: withAlpha(colors.headerTitle, '8f'),
    fontSize: 12,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  textButton: {
    paddingHorizontal: 8,
  },
  buttonText: {
    fontSize: 14,
  },
  pressed: {
    opacity: 0.5,
  },
  disabled: {
    opacity: 0.4,
  },
  backSlot: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
