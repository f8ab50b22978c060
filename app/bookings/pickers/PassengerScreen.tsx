// The route `Passenger`: the booking's passenger, searched among the operator's customers as the
// user types, or created under a customer account. The chosen or created profile goes back to the
// booking form when the screen closes.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { CustomerAccount, PassengerProfile } from '../../core/routeParams';
import { appStyles } from '../../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { Button, colors, spacing, Text, TextField } from '../../ui/kit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NoDataComponent } from '../../ui/NoDataComponent';
import { toast } from '../../core/Utils';
import type { Rules } from '../../core/ValidationBase';
import { text } from '../BookingForm/bookingForm';
import {
  ActionCustomer,
  SearchCustomers,
  buildCustomerCreateRequest,
  buildCustomerSearchRequest,
  cleanFields,
  createdProfile,
  readProfiles,
  type PassengerFields,
} from './passengerApi';

/**
 * The keys `name`, `surname`, `email` and `phone` must match those of `PassengerFields`, as
 * `renderField` looks up its label by field name.
 */
export const PASSENGER_TEXTS = {
  title: 'Passenger',
  name: 'Name',
  surname: 'Surname',
  email: 'Email',
  phone: 'Phone',
  create: 'Create profile',
  /** The list's own text when a search found no one (the count line then shows nothing). */
  none: 'No similar profile found',
} as const;

/** "A similar profile found", "3 similar profiles found"; nothing for none. */
export function countText(count: number): string {
  if (count <= 0) return '';
  return (count === 1 ? 'A' : String(count)) + ' similar profile' + (count > 1 ? 's' : '') + ' found';
}

/** "Create profile" shows once the name or the surname has two characters, blanks counted. */
export const canCreate = (fields: Pick<PassengerFields, 'name' | 'surname'>): boolean =>
  fields.name.length >= 2 || fields.surname.length >= 2;

/** The success toast of a created profile. */
export const addedText = (p: PassengerProfile): string =>
  '"' + text(p.FirstName) + ' ' + text(p.LastName) + '" added under "' + text(p.GroupName) + '" account';

/** The rules a new profile is checked by: with an e-mail, a phone of 7 or more too. */
export function profileRules(email: string): Rules {
  // Expects a cleaned e-mail, so one of blanks counts as none. Without an e-mail the phone goes
  // unchecked: '041234' passes then, but with an e-mail its 6 digits fall short of 7.
  if (email === '') return { name: { title: 'Name', required: true } };
  return {
    name: { title: 'Name', required: true },
    phone: { title: 'Phone', required: true, minlength: 7 },
    email: { title: 'Email', email: true },
  };
}

/**
 * The typed texts sit at the top level, so the state itself can be passed where `PassengerFields`
 * is expected, as to `cleanFields`.
 */
type State = PassengerFields & {
  profiles: PassengerProfile[];
  searching: boolean;
  loading: boolean;
  /** A search has answered: an empty list now means no one matched, not "not asked yet". */
  searched: boolean;
};

const MAX_LENGTH = 200;

type RowProps = { profile: PassengerProfile; onPress: (profile: PassengerProfile) => void; size: number };

/**
 * Memoised: a row is skipped while its three props stay the same, which needs `onPressProfile` to
 * be one function for the screen's lifetime. The text size is a prop so that a change of it still
 * reaches the rows.
 */
const ProfileRow = React.memo(function ProfileRow({ profile, onPress, size }: RowProps) {
  const mobile = text(profile.Mobile);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`passenger-${text(profile.CustomerId)}`}
      onPress={() => onPress(profile)}
      style={styles.row}
    >
      <View style={styles.rowLeft}>
        <Text style={[styles.rowName, { fontSize: size }]}>
          {text(profile.FirstName) + ' ' + text(profile.LastName)}
        </Text>
        <Text style={appStyles.note}>{text(profile.GroupCode)}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={appStyles.note}>{text(profile.Email)}</Text>
        {mobile.trim() !== '' ? <Text style={appStyles.note}>{mobile}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * Typing goes through `onChange` to `search`, which fills `profiles`. Leaving with a profile goes
 * through `close`, reached from a tapped row or a successful `create`; `create` itself starts when
 * the account picker hands back an account.
 */
export class PassengerScreen extends BaseScreen<ScreenProps<'Passenger'>, State> {
  static screenName = 'PassengerScreen';

  state: State = {
    name: '',
    surname: '',
    email: '',
    phone: '',
    profiles: [],
    searching: false,
    loading: false,
    searched: false,
  };

  /**
   * Until `close` replaces it, this is an empty object, so a plain Back gives the booking form
   * `{}`, not undefined.
   */
  private picked: PassengerProfile = {};
  private leaving = false;
  /** Number of the latest search; replies to earlier ones are dropped. */
  private searchNo = 0;
  /** The values a new profile is checked with. */
  private checked: PassengerFields | undefined;

  constructor(props: ScreenProps<'Passenger'>) {
    super(props);
    // A function, not the value: `picked` is read at the moment of handing back, after `close` may
    // have set it.
    this.life.handBack(() => props.route?.params?.onUnmount?.(this.picked));
  }

  /**
   * The keys are those `profileRules` uses; the surname has no rule and is left out. The record is
   * filled just while `create` validates, with the cleaned values, not the raw texts in the state.
   */
  getFieldValues(): Record<string, unknown> {
    const c = this.checked;
    return c ? { name: c.name, phone: c.phone, email: c.email } : {};
  }

  private close(profile: PassengerProfile): void {
    // A second tap on a row would otherwise call `goBack` again and replace the profile already
    // picked.
    if (this.leaving) return;
    this.leaving = true;
    // Must come before `goBack`, since closing is what hands `picked` over.
    this.picked = profile;
    this.props.navigation.goBack();
  }

  onChange = (field: keyof PassengerFields, typed: string): void => {
    // The phone loses all its whitespace ('0412 345 678' becomes '0412345678') and the e-mail its
    // outer blanks. Names are kept as typed: trimming here would eat the blank in 'Mary Ann'
    // before the second word could be typed.
    const value = field === 'phone' ? typed.replace(/\s/g, '') : field === 'email' ? typed.trim() : typed;
    // The state may still hold the old text when the search starts, so the request is built from a
    // copy; the changed field comes last to override its old value.
    const fields: PassengerFields = {
      name: this.state.name,
      surname: this.state.surname,
      email: this.state.email,
      phone: this.state.phone,
      [field]: value,
    };
    this.setState({ [field]: value } as Pick<State, keyof PassengerFields>);
    void this.search(fields);
  };

  async search(fields: PassengerFields): Promise<void> {
    // Taken before the wait: typing 'l' then 'li' gives searches 1 and 2. When the reply to 1
    // comes, `searchNo` is 2 and the reply is dropped, whichever arrives first.
    const no = ++this.searchNo;
    this.setState({ searching: true });
    try {
      const payload = await SearchCustomers(buildCustomerSearchRequest(fields));
      // Returning here does not touch `searching`: the newest search is still to answer, or has
      // already turned it off.
      if (!this.life.alive || no !== this.searchNo) return;
      this.setState({ profiles: readProfiles(payload), searching: false, searched: true });
    } catch {
      if (!this.life.alive || no !== this.searchNo) return;
      // `profiles` and `searched` stay as they were: earlier results come back into view, and a
      // failed first search doesn't claim that no one matched.
      this.setState({ searching: false });
      this.onCheckToken();
    }
  }

  onPressProfile = (profile: PassengerProfile): void => this.close(profile);

  onPressCreate = (): void => {
    const { name, surname } = this.state;
    this.props.navigation.navigate('DivisionCustomers', {
      customerId: 0,
      fullName: name + ' ' + surname,
      // Called as the account picker closes. The first test also rules out null, whose `typeof` is
      // 'object'.
      onUnmount: (account) => {
        if (account && typeof account === 'object') void this.create(account);
      },
    });
  };

  async create(account: CustomerAccount): Promise<void> {
    if (!this.life.alive || this.state.loading) return;
    // Reads the texts as they are after the account picker, and this one cleaned copy serves both
    // the check and the request.
    const clean = cleanFields(this.state);
    this.checked = clean;
    const valid = this.validate(profileRules(clean.email));
    this.checked = undefined;
    // Two blanks as a name bring up the button, as `canCreate` counts them, but end here: trimmed,
    // the required name is empty.
    if (!valid) {
      toast(this.getErrorMessages(), 'danger');
      return;
    }
    this.setState({ loading: true });
    const result = await this.direct(() => ActionCustomer(buildCustomerCreateRequest(clean, account)));
    if (!result.ok) {
      this.setState({ loading: false });
      return;
    }
    const reply = result.value;
    // A missing `HasError` becomes NaN, which isn't above 0, so it passes as no error; the number
    // 1 and the text '1' both count as one.
    if (Number(reply.HasError) > 0) {
      this.setState({ loading: false });
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    const profile = createdProfile(reply.PayloadData);
    // A reply without a usable profile changes nothing: the typed texts stay for another try.
    if (!profile) {
      this.setState({ loading: false });
      return;
    }
    toast(addedText(profile), 'success');
    this.close(profile);
  }

  renderItem = ({ item }: { item: PassengerProfile }) => (
    <ProfileRow profile={item} onPress={this.onPressProfile} size={this.getTextSize()} />
  );

  /**
   * `extra` is spread last, so a caller can override the props set here. The value shown comes
   * from the state, so blanks typed into the phone vanish at once.
   */
  renderField(field: keyof PassengerFields, icon: string, extra: object = {}) {
    const label = PASSENGER_TEXTS[field];
    return (
      <TextField
        testID={`passenger-${field}`}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.divider}
        icon={icon}
        value={this.state[field]}
        maxLength={MAX_LENGTH}
        autoCorrect={false}
        onChangeText={(typed: string) => this.onChange(field, typed)}
        containerStyle={styles.field}
        {...extra}
      />
    );
  }

  render() {
    const { profiles, searching, loading, searched } = this.state;
    // Counts the last answered search: the line stays during a new one, while the spinner stands
    // in for the list.
    const count = countText(profiles.length);
    return (
      <View style={appStyles.containerStyle} testID="passenger-screen">
        {this.renderHeader(PASSENGER_TEXTS.title)}
        <View style={styles.form}>
          <View style={styles.line}>
            {this.renderField('name', 'person-outline', { autoCapitalize: 'words' })}
            {this.renderField('surname', 'people-outline', { autoCapitalize: 'words' })}
          </View>
          {this.renderField('email', 'mail-outline', {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
          })}
          <View style={styles.line}>
            {this.renderField('phone', 'phone', { keyboardType: 'phone-pad' })}
            {canCreate(this.state) ? (
              <Button
                preset="success"
                text={PASSENGER_TEXTS.create}
                onPress={this.onPressCreate}
                testID="passenger-create"
                style={styles.create}
              />
            ) : null}
          </View>
          {count !== '' ? (
            <Text style={styles.count} testID="passenger-count">
              {count}
            </Text>
          ) : null}
        </View>
        {searching ? (
          <ActivityIndicator size="small" color={colors.primary} testID="passenger-searching" />
        ) : (
          <FlatList
            testID="passenger-list"
            data={profiles}
            keyExtractor={(item, index) => `${text(item.CustomerId)}-${index}`}
            renderItem={this.renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={15}
            windowSize={7}
            ListEmptyComponent={
              searched ? (
                <View testID="passenger-none">
                  <NoDataComponent message={PASSENGER_TEXTS.none} />
                </View>
              ) : null
            }
          />
        )}
        <LoadingOverlay visible={loading} />
      </View>
    );
  }
}

export default PassengerScreen;

const styles = StyleSheet.create({
  form: { padding: spacing.md, backgroundColor: colors.card },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, marginBottom: spacing.xs },
  create: { marginBottom: spacing.xs },
  count: { color: colors.brandText, marginTop: spacing.xxs },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  rowLeft: { flex: 1 },
  rowRight: { alignItems: 'flex-end' },
  rowName: { color: colors.text },
});
