import React from 'react';

import { validateEmail } from './Utils';
import { text as asText } from './guards';

/** A field's rules: rule names with their parameters, plus the field's name as the user knows it. */
export type RuleSet = {
  title?: string;
  required?: boolean;
  email?: boolean;
  numbers?: boolean;
  minlength?: number;
  [rule: string]: unknown;
};

/** Field name → its rule set. */
export type Rules = Record<string, RuleSet>;

export type FieldError = { fieldName: string; messages: string[] };

/** A test rule gets the rule's parameter and the field's value; a pattern rule must match the value. */
export type Rule = ((parameter: unknown, value: unknown) => boolean) | RegExp;

export const defaultRules: Readonly<Record<string, Rule>> = Object.freeze({
  // A rule switched off (`required: false`) lets everything through.
  required: (parameter: unknown, value: unknown) => parameter === false || asText(value).trim() !== '',
  email: (parameter: unknown, value: unknown) => parameter === false || validateEmail(asText(value)),
  numbers: /^[0-9]+$/,
  minlength: (parameter: unknown, value: unknown) => asText(value).length >= Number(parameter),
});

export const defaultMessages: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  au: Object.freeze({
    required: '{0} is required.',
    email: '{0} must be a valid email address.',
    numbers: '{0} must contain only digits.',
    minlength: '{0} must be at least {1} characters long.',
  }),
});

// A function replacer so that "$" in a title or parameter is taken literally.
const fill = (text: string, marker: string, value: string): string => text.replace(marker, () => value);

/**
 * Checks a screen's input fields against named rules and keeps the messages of the rules that fail.
 * A screen declares its fields through `getFieldValues()` (by default its state, in declaration order).
 */
export class ValidationBase<P = object, S = object> extends React.Component<P, S> {
  errors: FieldError[] = [];
  deviceLocale = 'au';
  rules: Record<string, Rule> = { ...defaultRules };
  messages: Record<string, Record<string, string>> = {
    au: { ...defaultMessages.au },
  };

  /** The screen's input fields and their current values, in the order the screen declares them. */
  getFieldValues(): Record<string, unknown> {
    return (this.state ?? {}) as Record<string, unknown>;
  }

  validate(rules: Rules): boolean {
    this.errors = [];
    const values = this.getFieldValues();
    for (const fieldName of Object.keys(values)) {
      const ruleSet = Object.prototype.hasOwnProperty.call(rules, fieldName) ? rules[fieldName] : undefined;
      if (!ruleSet) continue;
      const value = values[fieldName];
      for (const [ruleName, parameter] of Object.entries(ruleSet)) {
        if (!Object.prototype.hasOwnProperty.call(this.rules, ruleName)) continue;
        const rule = this.rules[ruleName];
        let passes: boolean;
        if (rule instanceof RegExp) {
          rule.lastIndex = 0; // a pattern with the global flag keeps its position between tests
          passes = rule.test(asText(value));
        } else {
          passes = rule(parameter, value);
        }
        if (!passes)
          this.addError(fieldName, this.messageFor(ruleName, ruleSet.title ?? fieldName, parameter));
      }
    }
    return this.isFormValid();
  }

  isFormValid(): boolean {
    return this.errors.length === 0;
  }

  getErrorMessages(separator: string = '\n'): string {
    return this.errors.map((entry) => entry.messages.join(separator)).join(separator);
  }

  private messageFor(ruleName: string, title: string, parameter: unknown): string {
    const table = this.messages[this.deviceLocale] ?? this.messages.au ?? {};
    const text = table[ruleName] ?? '{0} is not valid.';
    return fill(fill(text, '{0}', asText(title)), '{1}', asText(parameter));
  }

  private addError(fieldName: string, message: string): void {
    const entry = this.errors.find((e) => e.fieldName === fieldName);
    if (entry) entry.messages.push(message);
    else this.errors.push({ fieldName, messages: [message] });
  }
}
