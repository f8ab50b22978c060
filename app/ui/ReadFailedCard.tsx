import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { NoDataComponent } from './NoDataComponent';

export const READ_FAILED_TEXT = 'The data could not be read.';
export const TRY_AGAIN_TEXT = 'Try again';

export type ReadFailedCardProps = {
  onRetry: () => void;
  /** Defaults to READ_FAILED_TEXT; a screen may name what it could not show. */
  message?: string;
  /** A MaterialIcons name. */
  icon?: string;
  testID?: string;
};

/**
 * A load that came back unusable (a reply of the wrong shape, or none at all) is said so, never drawn
 * as an empty list, and can be loaded again without a pull (the browser and screen readers have none).
 */
export function ReadFailedCard({
  onRetry,
  message = READ_FAILED_TEXT,
  icon,
  testID = 'read-failed',
}: ReadFailedCardProps) {
  return (
    <View testID={testID}>
      <NoDataComponent message={message} icon={icon} />
      <View style={styles.retry}>
        <Button preset="outline" text={TRY_AGAIN_TEXT} onPress={onRetry} testID={`${testID}-retry`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { marginHorizontal: 10, marginTop: 10, alignItems: 'center' },
});

export default ReadFailedCard;
