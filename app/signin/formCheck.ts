import { ValidationBase, type Rules } from '../core/ValidationBase';

// The rules of the base screen run over values a screen is about to send, not over its state,
// so a screen can check what it trimmed before the trimmed text is drawn.
class FieldCheck extends ValidationBase {
  constructor(private readonly values: Record<string, unknown>) {
    super({});
  }

  getFieldValues(): Record<string, unknown> {
    return this.values;
  }
}

/** The messages of the failing rules, one per line in the order of `values`; undefined when all pass. */
export function fieldProblems(values: Record<string, unknown>, rules: Rules): string | undefined {
  const check = new FieldCheck(values);
  return check.validate(rules) ? undefined : check.getErrorMessages();
}
