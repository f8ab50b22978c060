import React from 'react';

import { BrevaneBackButton, BrevaneBaseHeader, BrevaneHeaderButton } from '../../screens-kit/HeaderKit';
import { FORM_TEXTS } from './bookingForm';

type FormHeaderProps = {
  isEdit: boolean;
  /** The booking has an id: the form saves it rather than submitting a new one. */
  saved: boolean;
  backTitle: string;
  onPressBack: () => void;
  onPressSubmit: () => void;
};

/** The form's title, Back when editing, and "Submit" or "Save". */
export function FormHeader({ isEdit, saved, backTitle, onPressBack, onPressSubmit }: FormHeaderProps) {
  return (
    <BrevaneBaseHeader
      left={isEdit ? <BrevaneBackButton title={backTitle} onPress={onPressBack} /> : undefined}
      title={isEdit ? FORM_TEXTS.editTitle : FORM_TEXTS.newTitle}
      right={
        <BrevaneHeaderButton
          title={saved ? FORM_TEXTS.save : FORM_TEXTS.submit}
          onPress={onPressSubmit}
          testID="booking-submit"
        />
      }
    />
  );
}
