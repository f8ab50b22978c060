/*
 * Draws the price row, as a text field or as a button, and leaves the amounts to its parent.
 * showsPriceButton picks the form from the lines on each render, so a levy of 5 turns the field
 * into a button and a levy of 0 leaves it a field.
 */
import React from 'react';
import { View } from 'react-native';

import { BrevaneIconButton } from '../../screens-kit/HeaderKit';
import { Button, TextField, colors } from '../../ui/kit';
import { FORM_TEXTS, showsPriceButton, type PriceLine } from './bookingForm';
import { renderIcon } from './rows';
import { styles } from './styles';

type PriceSectionProps = {
  /**
   * The text to show, passed on as it stands and not worked out from orderPrices here.
   */
  price: string;
  orderPrices: PriceLine[];
  textSize: number;
  onChangePrice: (typed: string) => void;
  onPressPriceLines: () => void;
};

/** The price: typed while it is the customer's price alone, else the lines' sum opening the lines. */
export function PriceSection({
  price,
  orderPrices,
  textSize,
  onChangePrice,
  onPressPriceLines,
}: PriceSectionProps) {
  // The icon button at the end stays in both forms, so the lines can be opened even while the
  // price is typed directly.
  return (
    <View style={styles.row}>
      {renderIcon('attach-money')}
      {showsPriceButton(orderPrices) ? (
        <Button
          preset="outline"
          text={price}
          onPress={onPressPriceLines}
          style={styles.grow}
          testID="booking-price-button"
        />
      ) : (
        <TextField
          bare
          testID="booking-price"
          value={price}
          placeholder={FORM_TEXTS.pricePlaceholder}
          keyboardType="numeric"
          onChangeText={onChangePrice}
          containerStyle={styles.grow}
          inputStyle={{ fontSize: textSize }}
        />
      )}
      <BrevaneIconButton
        icon="more-horiz"
        color={colors.primary}
        onPress={onPressPriceLines}
        accessibilityLabel="Price lines"
        testID="booking-price-lines"
      />
    </View>
  );
}
