/** What a switch looks like; the face only draws, the kit's `Switch` around it is the control. */
export type SwitchFaceProps = {
  value: boolean;
  disabled: boolean;
  trackColor: { false: string; true: string };
  thumbColor: string;
};
