// The place-search box: suggestions of the place service for what is typed, asked 750 ms after
// the last keystroke, and the details of the one tapped. The same component on phones and the web.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing, Text, TextField } from '../../ui/kit';
import { useScreenLife } from '../../screens-kit/screenLife';
import { showResult } from '../../core/Utils';
import { autocomplete, placeDetails, type PlaceDetails, type PlaceSuggestion } from './addressApi';
import { text } from '../BookingForm/bookingForm';

export const PLACE_SEARCH_WAIT = 750;

/** Whether a typed text is asked for: three characters at least, and worth a search. */
export const asksFor = (typed: string): boolean => typed.length >= 3 && showResult(typed);

export type PlaceSearchBoxProps = {
  onPlace: (suggestion: PlaceSuggestion, details: PlaceDetails | undefined) => void;
  /** While true, taps on suggestions are ignored. */
  disabled?: boolean;
};

export function PlaceSearchBox({ onPlace, disabled = false }: PlaceSearchBoxProps) {
  const [typed, setTyped] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest text asked for; suggestions for an older one are dropped.
  const asked = useRef(0);
  const life = useScreenLife();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (value: string) => {
    setTyped(value);
    if (timer.current) clearTimeout(timer.current);
    const no = ++asked.current;
    if (!asksFor(value)) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      autocomplete(value).then(
        (found) => {
          if (life.alive && no === asked.current) setSuggestions(found);
        },
        () => undefined,
      );
    }, PLACE_SEARCH_WAIT);
  };

  const onPress = (suggestion: PlaceSuggestion) => {
    if (disabled) return;
    placeDetails(text(suggestion.place_id)).then(
      (details) => {
        if (life.alive) onPlace(suggestion, details);
      },
      () => undefined,
    );
  };
  return (
    <View>
      <TextField
        testID="place-search"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={colors.divider}
        icon="search"
        value={typed}
        onChangeText={onChangeText}
        returnKeyType="search"
        autoCorrect={false}
        autoFocus={false}
      />
      {suggestions.length > 0 ? (
        <View testID="place-suggestions">
          {suggestions.map((s, index) => (
            <Pressable
              key={`${text(s.place_id)}-${index}`}
              accessibilityRole="button"
              testID={`place-${text(s.place_id)}`}
              onPress={() => onPress(s)}
              style={styles.row}
            >
              <Text style={styles.text}>{text(s.description)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { color: colors.text },
});
