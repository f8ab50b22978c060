// The route `CustomerCreditCards`: the passenger's stored cards, to pick one for an online-paid
// booking, to add one or to delete one. A new card's number goes only to the card processor's
// token service; the server gets the token, the last four digits, the expiry and the brand.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import { AppConstants } from '../../core/AppConstants';
import type { CustomerCard } from '../../core/routeParams';
import * as Store from '../../core/store/StoreActions';
import type { RootState } from '../../core/store/types';
import { useStoreReply } from '../../core/store/useStoreReply';
import { appStyles } from '../../ui/appStyles';
import { CardForm } from '../../ui/CardForm';
import { cardCheck, splitExpiry, type CardReport } from '../../ui/cardForm';
import type { ScreenProps } from '../../screens-kit/BaseScreen';
import { ActiveEdition } from '../../theme/Editions';
import { General } from '../../core/General';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneHeaderButton } from '../../screens-kit/HeaderKit';
import { colors, spacing, Text } from '../../ui/kit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MessageCard } from '../../screens-kit/MessageCard';
import { useScreenLife } from '../../screens-kit/screenLife';
import { toast } from '../../core/Utils';
import { showAlert } from '../../platform/dialogs';
import { readCards, text } from '../BookingForm/bookingForm';

export const CARD_TEXTS = {
  title: 'Customer Cards',
  add: 'Add',
  close: 'Close',
  done: 'Done',
  empty: 'Empty card',
  unknown: 'Unknown error',
} as const;

/**
 * The keys under which the two `useStoreReply` calls below wait. Adding and deleting share the
 * second one, so both end in the same handler.
 */
const CARDS = 'GetCustomerCards';
const CARD_ACTION = 'ActionStripeCreditCards';

/** What stops an add: "Empty card" without a report, else one line per incomplete field. */
export const cardProblems = cardCheck;

/**
 * Takes the masked number only, the same text the card's row shows.
 */
export const deleteQuestion = (card: CustomerCard): string =>
  "Are you sure to delete '" + text(card.MaskedNumber) + "'?";

/**
 * The list and the card form take turns in one place, switched by `showForm`. Loading, adding and
 * deleting run through the store and come back through `useStoreReply`; only the token request is
 * awaited here.
 */
export default function CustomerCreditCardsScreen({ navigation, route }: ScreenProps<'CustomerCreditCards'>) {
  const params = route?.params;
  const customerId = params?.Customer?.CustomerId;
  const dispatch = useDispatch();
  // The flag lives in the store and outlasts this screen, so each path that raises it here must
  // also see to it that it is lowered when no store request follows.
  const loader = useSelector((state: RootState) => Boolean(state.zel?.loader));
  // Only what was loaded on this opening; the slice may still hold another customer's cards.
  const [cards, setCards] = useState<CustomerCard[]>([]);
  // The user's own choice to see the form. It can be false while the form is shown, as for a
  // customer without cards.
  const [adding, setAdding] = useState(false);
  // The form stays shown through the token step, whatever the loader does meanwhile.
  const [tokenStep, setTokenStep] = useState(false);
  // Renews the card form each time it is shown, so nothing typed before comes back.
  const [formNo, setFormNo] = useState(0);
  // Kept in a ref, so typing in the form does not redraw this screen and the card's values stay
  // out of its state.
  const report = useRef<CardReport | undefined>(undefined);
  // True from Done or a confirmed delete until the reply. As a ref it changes at once, so a second
  // quick tap on Done already sees it, before a redraw.
  const busy = useRef(false);
  // Holds the card to hand back and also marks that leaving has begun; undefined means neither has
  // happened.
  const handBack = useRef<CustomerCard | undefined>(undefined);
  // Hands back only after the header's back button or a tap; the system Back hands back nothing.
  const life = useScreenLife(navigation, () => {
    if (handBack.current !== undefined) params?.cardSelected?.(handBack.current);
  });

  useEffect(() => {
    dispatch(Store.GetCustomerCards(customerId));
    // Drops whatever was typed when the screen closes.
    return () => {
      report.current = undefined;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed load empties the list, which brings up the form once the loader is down.
  useStoreReply(CARDS, (reply) => setCards(reply.ok ? readCards(reply.PayloadData) : []));
  // Runs for a refused action as for a successful one: Done is freed and the list is loaded again,
  // so the rows come from the server and are not edited here.
  useStoreReply(CARD_ACTION, () => {
    busy.current = false;
    dispatch(Store.GetCustomerCards(customerId));
  });

  // Example: a customer has no cards and never pressed Add, so `adding` is false. When Done raises
  // the loader, the last condition turns false, and without `tokenStep` the form would vanish with
  // everything typed in it.
  const showForm = adding || tokenStep || (cards.length === 0 && !loader);

  const leave = (card: CustomerCard) => {
    // The first card wins; a second tap neither replaces it nor goes back twice.
    if (handBack.current !== undefined) return;
    handBack.current = card;
    navigation.goBack();
  };

  // Serves both Add (true) and Close (false). Either way the old report goes and `formNo` rises,
  // which as the form's key makes React build a new, empty form.
  const openForm = (open: boolean) => {
    report.current = undefined;
    setFormNo((n) => n + 1);
    setAdding(open);
  };

  // Checks the form, trades the card for a token, then sends the token to the server. Each early
  // end after `busy` is raised has to lower it again; on success the reply to the add does that.
  const onPressDone = async () => {
    if (busy.current) return;
    const problems = cardProblems(report.current);
    if (problems !== '') {
      toast(problems, 'danger');
      return;
    }
    // The cast holds because a missing report already gave a problem text above. This local copy
    // also keeps the values after the ref is cleared.
    const card = report.current as CardReport;
    const { exp_month, exp_year } = splitExpiry(card.values.expiry);
    busy.current = true;
    setTokenStep(true);
    dispatch(Store.SetLoader(true));
    try {
      const token = await AppConstants.stripeClient.createToken({
        number: card.values.number,
        exp_month,
        exp_year,
        cvc: card.values.cvc,
        address_zip: '12345',
      });
      // A refusal comes as a field of the answer, not as an exception. Neither the report nor
      // `formNo` changes, so the user can correct the typed card and press Done again.
      if (token.error) {
        busy.current = false;
        setTokenStep(false);
        dispatch(Store.SetLoader(false));
        toast(text(token.error.message) || CARD_TEXTS.unknown, 'danger');
        return;
      }
      // Thrown to land in the `catch` below, which resets the same flags and shows the general
      // message.
      if (typeof token.id !== 'string' || token.id === '') throw new Error('no token');
      const last4 = card.values.number.slice(-4);
      report.current = undefined;
      // The screen was closed while the token was on its way, so no card is added. The store's
      // loader still has to go down, as it would stay up for other screens.
      if (!life.alive) {
        busy.current = false;
        dispatch(Store.SetLoader(false));
        return;
      }
      // `busy` stays raised from here, so Done is blocked until the add is answered.
      setTokenStep(false);
      // '-1' stands where a delete passes the id of the stored card; a new card has none yet.
      dispatch(
        Store.ActionStripeCreditCards(
          'ADD-CARD-CUSTOMER',
          customerId,
          '-1',
          token.id,
          last4,
          exp_month,
          exp_year,
          text(token.card?.brand),
        ),
      );
      setAdding(false);
      // A customer without cards may still see the form after this, so it is renewed to come up
      // empty.
      setFormNo((n) => n + 1);
    } catch {
      busy.current = false;
      setTokenStep(false);
      dispatch(Store.SetLoader(false));
      toast(CARD_TEXTS.unknown, 'danger');
    }
  };

  const onPressDelete = (card: CustomerCard) => {
    showAlert(ActiveEdition.AppName, deleteQuestion(card), [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          // The question can still be open after the screen has closed; a late Yes then deletes
          // nothing.
          if (!life.alive) return;
          busy.current = true;
          dispatch(Store.ActionStripeCreditCards('DELETE-CARD', customerId, card.CustomerCardId));
        },
      },
    ]);
  };

  const size = General.getTextSize();
  const right = showForm ? (
    <BrevaneHeaderButton title={CARD_TEXTS.done} onPress={() => void onPressDone()} testID="cards-done" />
  ) : (
    <BrevaneHeaderButton title={CARD_TEXTS.add} onPress={() => openForm(true)} testID="cards-add" />
  );
  // Close needs a list to return to. With no cards `showForm` would be true again as soon as the
  // loader is down, so the button is left out.
  const right2 =
    showForm && cards.length > 0 ? (
      <BrevaneHeaderButton title={CARD_TEXTS.close} onPress={() => openForm(false)} testID="cards-close" />
    ) : null;

  // The header's back button hands back a fresh copy of `EMPTY_CARD`, so the caller cannot change
  // the shared constant. It goes through `leave` like a tapped card, so the callback does run,
  // with the blank card.
  return (
    <View style={[appStyles.containerStyle, styles.page]} testID="cards-screen">
      <BrevaneBaseHeader
        left={<BrevaneBackButton onPress={() => leave({ ...AppConstants.EMPTY_CARD })} />}
        title={CARD_TEXTS.title}
        right={right2}
        right2={right}
      />
      {showForm ? (
        <View style={styles.content}>
          <CardForm
            key={formNo}
            look="plain"
            fieldTestID="card"
            onChange={(next) => {
              report.current = next;
            }}
          />
        </View>
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={cards}
          keyExtractor={(item, index) => `${text(item.CustomerCardId)}-${index}`}
          ListEmptyComponent={<MessageCard />}
          renderItem={({ item }) => (
            <View style={[appStyles.card, styles.card]}>
              <Pressable
                accessibilityRole="button"
                testID={`card-${text(item.CustomerCardId)}`}
                onPress={() => leave(item)}
                style={styles.cardText}
              >
                <Text style={{ fontSize: size, color: colors.text }}>{text(item.MaskedNumber)}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={'Delete ' + text(item.MaskedNumber)}
                testID={`card-delete-${text(item.CustomerCardId)}`}
                onPress={() => onPressDelete(item)}
                hitSlop={8}
              >
                <MaterialIcons name="close" size={24} color={colors.danger} />
              </Pressable>
            </View>
          )}
        />
      )}
      <LoadingOverlay visible={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.listBackground },
  content: { padding: spacing.md },
  card: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, marginBottom: spacing.sm },
  cardText: { flex: 1 },
});
