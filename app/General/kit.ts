// The controls every screen draws with; import them from here.
export { Button, type ButtonPreset, type ButtonProps } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Switch, type SwitchProps } from './Switch';
export { TextField, fieldText, type TextFieldProps } from './TextField';
export { colors, type ColorName } from './colors';
export { MIN_TARGET, stateProps, targetStyle, withTarget, type ControlState } from './a11y';
export { ReadFailedCard, READ_FAILED_TEXT, TRY_AGAIN_TEXT, type ReadFailedCardProps } from './ReadFailedCard';
