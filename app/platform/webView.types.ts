import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page's full address; loaded when the view is drawn. */
  uri: string;
  /** Read out by assistive technology (the page's title). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
