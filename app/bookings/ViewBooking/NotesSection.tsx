/*
 * Renders two independent sections of a booking, its attributes and its notes. Both take the
 * order, return null when there is nothing to list, and otherwise put their entries in a box under
 * a heading.
 */
import React from 'react';
import { View } from 'react-native';

import { text } from '../../core/guards';
import { Note } from '../../screens-kit/Note';
import { Icon, SectionHeader, renderText, type SectionProps } from './parts';
import { styles } from './styles';

export function AttributesSection({ order, textSize }: SectionProps) {
  const { Attributes } = order;
  // Attributes is used as an array without a check, so the order must supply one, empty if need
  // be.
  if (Attributes.length === 0) return null;
  return (
    <View>
      <SectionHeader title="Attributes" />
      <View style={styles.box}>
        {Attributes.map((attribute, index) => {
          const value = attribute.TypeAttributeValue;
          // Just a missing value turns into 0: "Child seat" with null shows as "Child seat [0]".
          const shown = value === undefined || value === null ? '0' : text(value);
          // Keys and test ids use the position, so two attributes with the same name do not clash.
          return (
            <View style={styles.line} key={`attribute-${index}`}>
              <Icon name="link" />
              {renderText(
                textSize,
                text(attribute.AttName) + ' [' + shown + ']',
                undefined,
                `attribute-${index}`,
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function NotesSection({ order }: SectionProps) {
  const { DriverNote, InvoiceNote, OtherNote } = order.Base;
  // The order here is the order on screen, and the titles serve as React keys, so they must
  // differ.
  const notes: [string, unknown][] = [
    ['For Driver', DriverNote],
    ['For Invoice', InvoiceNote],
    ['Other', OtherNote],
  ];
  // One filled note is enough to keep the section; with none, the heading would stand over an
  // empty box.
  if (!notes.some(([, note]) => text(note) !== '')) return null;
  return (
    <View>
      <SectionHeader title="Notes" />
      <View style={styles.box}>
        {notes.map(([title, note]) => (
          <Note key={title} title={title} desc={text(note)} />
        ))}
      </View>
    </View>
  );
}
