/*
 * Exercises `ValidationBase` through small subclasses that supply field values, either as state or
 * from `getFieldValues`. `validate` gets rules keyed by field name and returns whether they all
 * hold; the failures are then read from `errors`, grouped by field, or as one joined text from
 * `getErrorMessages`. Since `errors` stays on the form between calls, the tests also check that a
 * later run replaces it.
 */
import { ValidationBase, type Rules } from './ValidationBase';

// A screen whose input fields are its state, in declaration order.
class Form extends ValidationBase<object, Record<string, unknown>> {
  /**
   * The key order of `fields` becomes the order in which errors are expected, so write the
   * literals in screen order.
   */
  constructor(fields: Record<string, unknown>) {
    super({});
    this.state = fields;
  }
}

const signInRules: Rules = {
  // Listed in the opposite order on purpose: the screen's field order decides.
  password: { required: true, minlength: 5, title: 'Password' },
  username: { required: true, title: 'Username' },
};

describe('validate', () => {
  it('lists the user name first, then the password with both of its messages, one per line', () => {
    const form = new Form({ username: '', password: '', acceptedTerms: false });
    // An empty password breaks both `required` and `minlength`, and both messages are expected:
    // checking does not stop at a field's first failure. `acceptedTerms` has no rules and adds no
    // entry.
    expect(form.validate(signInRules)).toBe(false);
    expect(form.isFormValid()).toBe(false);
    expect(form.errors).toEqual([
      { fieldName: 'username', messages: ['Username is required.'] },
      {
        fieldName: 'password',
        messages: ['Password is required.', 'Password must be at least 5 characters long.'],
      },
    ]);
    expect(form.getErrorMessages()).toBe(
      'Username is required.\nPassword is required.\nPassword must be at least 5 characters long.',
    );
    expect(form.getErrorMessages(' | ')).toBe(
      'Username is required. | Password is required. | Password must be at least 5 characters long.',
    );
  });

  it('passes a filled sign-in form and clears the errors of an earlier check', () => {
    const form = new Form({ username: '', password: '' });
    form.validate(signInRules);
    // Same form, new values: the second run must start from an empty error list, or the first
    // run's messages would remain.
    form.state = { username: 'driver1', password: 'secret' };
    expect(form.validate(signInRules)).toBe(true);
    expect(form.errors).toEqual([]);
    expect(form.getErrorMessages()).toBe('');
  });

  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['only a title', { title: 'Notes' }, '', []],
    ['required, blanks only', { required: true, title: 'First Name' }, '   ', ['First Name is required.']],
    ['required switched off', { required: false, title: 'First Name' }, '', []],
    [
      'minlength 7, six digits',
      { minlength: 7, title: 'Phone' },
      '123456',
      ['Phone must be at least 7 characters long.'],
    ],
    ['numbers, letters typed', { numbers: true, title: 'Code' }, '12a45', ['Code must contain only digits.']],
    [
      'email, not an address',
      { email: true, title: 'Email' },
      'someone@',
      ['Email must be a valid email address.'],
    ],
  ])('a rule set of %s', (_name, ruleSet, value, messages) => {
    const form = new Form({ field: value });
    // An empty message list in a row means the value should pass, so one column supplies both
    // expectations. Blanks alone count as empty for `required`.
    expect(form.validate({ field: ruleSet })).toBe(messages.length === 0);
    expect(form.errors.flatMap((e) => e.messages)).toEqual(messages);
  });

  // Edge values: five characters satisfy a `minlength` of 5, four do not, and the number 0 counts
  // as filled in for `required`.
  it.each([
    ['minlength', { minlength: 5 }, '12345', true],
    ['minlength', { minlength: 5 }, '1234', false],
    ['numbers', { numbers: true }, '0400123456', true],
    ['email', { email: true }, 'Driver.One@Example.com', true],
    ['required', { required: true }, 0, true],
  ])('%s %j on %j passes: %s', (_rule, ruleSet, value, passes) => {
    const form = new Form({ field: value });
    expect(form.validate({ field: { ...ruleSet, title: 'Field' } })).toBe(passes);
  });

  it('skips fields without rules and never applies rules for fields the screen lacks', () => {
    const form = new Form({ phone: '' });
    // `email` has a rule but no field, and `phone` a field but no rule, so nothing is checked and
    // the form passes.
    expect(form.validate({ email: { required: true, title: 'Email' } })).toBe(true);
  });

  it('takes the field order from getFieldValues when a screen declares its own', () => {
    class Ordered extends ValidationBase {
      /**
       * Returns `last` before `first`, the reverse of the rules below, so the expected error order
       * can only come from here.
       */
      getFieldValues() {
        return { last: '', first: '' };
      }
    }
    const form = new Ordered({});
    form.validate({ first: { required: true, title: 'First' }, last: { required: true, title: 'Last' } });
    expect(form.errors.map((e) => e.fieldName)).toEqual(['last', 'first']);
  });

  it('fills only the first "{0}" and "{1}" and takes "$" in a title literally', () => {
    const form = new Form({ amount: '' });
    form.messages.au.required = '{0} ({0}) needs {1} {1}';
    // "$&" is special in a `String.replace` replacement text, where it inserts the matched part;
    // the title must come through unchanged instead. "{0}" takes the title and "{1}" the rule's
    // value, here `true`, once each, so the second "{0}" and "{1}" remain as written.
    form.validate({ amount: { required: true, title: 'Price $&' } });
    expect(form.getErrorMessages()).toBe('Price $& ({0}) needs true {1}');
  });
});
