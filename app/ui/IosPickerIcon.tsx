import React from 'react';

import { IoniconSet as Ionicons } from '../platform/iconSets';
import { iconName } from './icons';
import { colors } from '../theme/colors';

export type IosPickerIconProps = {
  color?: string;
  /** An Ionicons name; old names are mapped to today's. */
  icon?: string;
  size?: number;
};

/** The drop-down arrow beside pickers. */
export function IosPickerIcon({
  color = colors.link,
  icon = 'arrow-dropdown',
  size = 20,
}: IosPickerIconProps) {
  return <Ionicons testID="picker-icon" name={iconName('Ionicons', icon)} size={size} color={color} />;
}

export default IosPickerIcon;
