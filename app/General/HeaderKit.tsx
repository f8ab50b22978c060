/*
 * Draws a screen's top bar and the buttons that go in it. A screen hands ready-made nodes to the
 * bar's left and right slots, and the bar places them around the title and adds the safe-area
 * inset above. The buttons hold no state and know nothing of navigation: a press just calls the
 * handler they were given. Colours and the default icon size come from the edition's theme, so
 * parts used together match.
 */
import React, { useContext, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IoniconSet as Ionicons, MaterialIconSet as MaterialIcons } from './iconSets';
import { ThemeVariables } from './Editions';
import { General } from './General';
import { colors } from './colors';
import { iconLabel, iconName, type IconFamily } from './icons';

/**
 * Height of the bar below the status bar. The inset is added to both the top padding and the
 * height, because the height includes padding: an inset of 20 gives a bar 70 high with 50 left for
 * the content.
 */
const BAR_HEIGHT = 50;
// Without a safe-area provider (tests, a screen drawn outside the navigator) assume a plain status bar.
const fallbackTop =
  Platform.OS === 'ios' ? 20 : Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/** `#rrggbb` plus an alpha byte; other colour forms are left as they are. */
const withAlpha = (hex: string, alpha: string) => (/^#[0-9a-f]{6}$/i.test(hex) ? hex + alpha : hex);

// ---------------------------------------------------------------- title

export type BrevaneTitleProps = { title?: string; sub?: string };

/**
 * The title's Text is drawn even when empty, while an undefined or empty `sub` leaves the second
 * line out, so the title is then centred alone.
 */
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
  /**
   * Shares one slot with `right2`, which is drawn after it; `noRight` drops both, even when they
   * are given.
   */
  right?: ReactNode;
  right2?: ReactNode;
  /** No right slot: the title then takes the room the slot would have had. */
  noRight?: boolean;
  /**
   * Applied last, so it can override the bar's own padding and height, the inset included.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the slots' ids: 'header' gives header-left, header-body and header-right.
   */
  testID?: string;
};

/**
 * The slots share the width by flex. Left 1, body 2 and right 1 give a quarter, a half and a
 * quarter, which keeps the title in the middle of the bar. With `noRight` the body's 3 against the
 * left's 1 takes three quarters, and the title is centred within those. The left and right slots
 * are drawn even when empty, because their room is what centres the title.
 */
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
  // The context is read directly because useSafeAreaInsets throws when there is no provider, while
  // this gives null and lets the fallback apply.
  const insets = useContext(SafeAreaInsetsContext);
  // `??` keeps a real inset of 0; only a missing provider leads to the fallback.
  const top = insets?.top ?? fallbackTop;
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }, style]}>
      <StatusBar barStyle="dark-content" />
      <View testID={`${testID}-left`} style={styles.left}>
        {left}
      </View>
      <View testID={`${testID}-body`} style={noRight ? styles.bodyWide : styles.body}>
        <BrevaneTitle title={title} sub={sub} />
      </View>
      {noRight ? null : (
        <View testID={`${testID}-right`} style={styles.right}>
          {right}
          {right2}
        </View>
      )}
    </View>
  );
}

// ---------------------------------------------------------------- buttons

export type BrevaneBackButtonProps = {
  title?: string;
  onPress?: () => void;
  testID?: string;
};

/**
 * Default for a back button without a handler: it can still be pressed, and nothing happens.
 */
const doNothing = () => {};

/**
 * The platform decides the look: a chevron followed by the title on iOS, an arrow alone elsewhere.
 * The title is the accessible label on both. An empty title draws no text on iOS, and the label
 * falls back to 'Back'.
 */
export function BrevaneBackButton({
  title = 'Back',
  onPress = doNothing,
  testID = 'header-back',
}: BrevaneBackButtonProps) {
  // Asked on each render through General, not taken from Platform once, so a test can replace the
  // answer.
  const ios = General.getPlatform() === 'ios';
  const color = colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title || 'Back'}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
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
  /**
   * Without one the id is built from the icon, so 'refresh' gives header-icon-refresh; two buttons
   * with the same icon on one screen need ids of their own to be told apart.
   */
  testID?: string;
};

/**
 * `family` selects both the component and the set in which iconName looks the name up, so an
 * Ionicons name needs family 'Ionicons'; any other value draws from MaterialIcons.
 */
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
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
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

/**
 * `disabled` does three things here: it blocks presses, tells assistive technology and dims the
 * title. The dimming is opacity, so it also works on a `color` passed in.
 */
export function BrevaneHeaderButton({ title, onPress, color, disabled, testID }: BrevaneHeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color: color ?? colors.primary }, disabled && styles.disabled]}>
        {title}
      </Text>
    </Pressable>
  );
}

export type BackButtonProps = {
  /**
   * Handed on as it is; undefined then takes BrevaneBackButton's default, 'Back'.
   */
  title?: string;
  onPress?: () => void;
  /**
   * False removes the button but keeps its slot, so the neighbours in the row do not move when it
   * comes and goes.
   */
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

/**
 * The flex values belong together: `left` and `right` must stay equal for a centred title, and
 * `bodyWide` is `body` plus `right`, 2 + 1 = 3, so the left slot keeps its width when the right
 * one is gone.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  body: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bodyWide: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    flex: 1,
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
