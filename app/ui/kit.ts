// What every screen draws with: controls, texts, cards, colours and spacing. Screens import them
// from here only.
export { Button, type ButtonPreset, type ButtonProps } from './Button';
export { Card, cardBox, type CardProps } from './Card';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Switch, type SwitchProps } from './Switch';
export { Text, textPresetStyle, type TextPreset, type TextProps } from './Text';
export { TextField, fieldText, type TextFieldProps } from './TextField';
export { colors, type ColorName } from '../theme/colors';
export { radius, spacing, type Spacing } from './spacing';
export { fontWeight, typeSize, type TypeSize } from './typography';
export { currentTextSize } from './textSize';
export { MIN_TARGET, stateProps, targetStyle, withTarget, type ControlState } from './a11y';
export { ReadFailedCard, READ_FAILED_TEXT, TRY_AGAIN_TEXT, type ReadFailedCardProps } from './ReadFailedCard';
