// The small pieces every section of the booking view draws with.
import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import React from 'react';
import { View } from 'react-native';

import { text } from '../../core/guards';
import { Button, colors, Text } from '../../ui/kit';
import { iconName } from '../../ui/icons';
import type { OrderElements } from '../../core/OrderElements';
import { styles } from './styles';

/** What every section gets: the booking shown and the user's text size. */
export type SectionProps = { order: OrderElements; textSize: number };

export function Icon({
  name,
  color = colors.primary,
  testID,
}: {
  name: string;
  color?: string;
  testID?: string;
}) {
  return (
    <MaterialIcons
      testID={testID}
      name={iconName('MaterialIcons', name)}
      size={24}
      color={color}
      style={styles.lineIcon}
    />
  );
}

export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader} testID={`section-${title}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

type ActionButtonProps = {
  title: string;
  color: string;
  icon?: string;
  onPress: () => void;
  testID: string;
  flex?: boolean;
};

/** A filled action of the view; its label wraps rather than being cut where the row is narrow. */
export function ActionButton({ title, color, icon, onPress, testID, flex = true }: ActionButtonProps) {
  return (
    <Button
      testID={testID}
      text={title}
      color={color}
      icon={icon}
      onPress={onPress}
      flex={flex}
      style={styles.actionButton}
    />
  );
}

export function renderText(textSize: number, value: unknown, style?: object, testID?: string) {
  return (
    <Text testID={testID} style={[styles.text, { fontSize: textSize }, style]}>
      {text(value)}
    </Text>
  );
}

/** A box edged in the booking's status colour. */
export function renderBand(order: OrderElements, children: React.ReactNode, testID: string) {
  const color = '#' + text(order.Info.StatusColor);
  return (
    <View style={[styles.box, styles.banded, { borderLeftColor: color }]} testID={testID}>
      {children}
    </View>
  );
}
