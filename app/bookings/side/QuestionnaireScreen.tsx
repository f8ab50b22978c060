/*
 * Shows one question of a fixed list at a time, with its answers, a description field and buttons
 * to move back and forth. Answers and descriptions are written straight onto the shared question
 * records, not into component state, which holds only the position and a redraw counter. React
 * does not notice such writes, so each one has to be followed by a call of `changed`. Which header
 * icons appear and which moves are allowed is worked out afresh from the list on each draw, so
 * there is no second copy to keep in step.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import type { ScreenProps } from '../../screens-kit/BaseScreen';
import { ActiveEdition } from '../../theme/Editions';
import { BrevaneBaseHeader, BrevaneIconButton } from '../../screens-kit/HeaderKit';
import { Button, colors, spacing, Text, TextField, typeSize } from '../../ui/kit';
import { toast } from '../../core/Utils';
import { showAlert } from '../../platform/dialogs';

/**
 * These texts serve as values, as the labels on screen and as part of the test ids. `'Need
 * Attention'` is also compared by name in `onAnswer` and `render`, so a new wording has to be
 * changed there too.
 */
export type ChecklistAnswer = 'Passed' | 'Failed' | 'Need Attention';

export type ChecklistQuestion = {
  title: string;
  explanation: string;
  /**
   * Absent means not answered yet. `render` tests for `undefined`, and a reset deletes the key.
   */
  answer?: ChecklistAnswer;
  /**
   * Stays on the record when the answer later changes to another one; the field is then merely
   * locked.
   */
  description?: string;
};

/**
 * The order here is the order of the radio rows on screen.
 */
export const ANSWERS: readonly ChecklistAnswer[] = ['Passed', 'Failed', 'Need Attention'];

/** The shift checklist. The answers are written onto this list and last as long as the app runs. */
export const QUESTIONS: ChecklistQuestion[] = [
  { title: 'Tyres', explanation: 'Tread, pressure and sidewalls of all four tyres and the spare are sound.' },
  { title: 'Lights', explanation: 'Headlights, indicators, brake and reversing lights all work.' },
  { title: 'Brakes', explanation: 'The brakes and the handbrake hold firmly with no noise or pulling.' },
  {
    title: 'Windscreen and wipers',
    explanation: 'The glass is clean and uncracked and the wipers clear it.',
  },
  { title: 'Fluids', explanation: 'Oil, coolant, brake fluid and washer levels are within their marks.' },
  { title: 'Seats and belts', explanation: 'Every seat belt latches and retracts and the seats are secure.' },
  { title: 'Interior', explanation: 'The cabin is clean, with water, tissues and the charger in place.' },
  { title: 'Safety kit', explanation: 'First-aid kit, fire extinguisher and warning triangle are on board.' },
  { title: 'Rest', explanation: 'You have had at least ten hours off duty before this shift.' },
  { title: 'Fit to drive', explanation: 'You are rested, well and free of anything that affects driving.' },
];

export const CHECKLIST_TEXTS = {
  title: 'Check List',
  notImplemented: 'Not Implemented',
  resetQuestion: 'Are you sure to reset questions?',
  description: 'Description',
  why: 'Why?',
} as const;

// A question not open yet is greyed like a divider.

type State = { index: number; tick: number };

/** The route `Questionnaire`: the safety checklist before a shift, one question at a time. */
export class QuestionnaireScreen extends React.Component<ScreenProps<'Questionnaire'>, State> {
  static screenName = 'QuestionnaireScreen';

  // Each opening starts at the first question; `tick` redraws after the shared list changed.
  state: State = { index: 0, tick: 0 };

  /**
   * Returns the shared record itself, so writing to the result changes the list. The index is not
   * checked here: it stays within 0 to 9 for the ten questions because Previous is disabled on the
   * first, Next on the last, and `onAnswer` does not move past the end.
   */
  get question(): ChecklistQuestion {
    return QUESTIONS[this.state.index];
  }

  /**
   * The updater form reads the latest counter, so two calls in a row raise it twice. A patch
   * without an index leaves the position alone, because `setState` merges. The counter comes after
   * the patch and so cannot be overwritten by it.
   */
  changed = (patch: Partial<State> = {}): void =>
    this.setState(({ tick }) => ({ ...patch, tick: tick + 1 }) as State);

  onAnswer = (answer: ChecklistAnswer): void => {
    // Written before the index moves, since `question` depends on the index and would otherwise
    // point at the next record.
    this.question.answer = answer;
    const last = this.state.index === QUESTIONS.length - 1;
    // `Passed` or `Failed` on index 2 moves on to 3, while on the last index, 9, the position
    // stays. `Need Attention` stays as well, because the description field has just opened for
    // this question.
    const advance = answer !== 'Need Attention' && !last;
    this.changed(advance ? { index: this.state.index + 1 } : {});
  };

  /**
   * Stores the text as typed, blanks included. The limit of 200 characters is set on the field,
   * not here.
   */
  onChangeDescription = (typed: string): void => {
    this.question.description = typed;
    this.changed();
  };

  onClearDescription = (): void => {
    // Deleting puts the record back as it was before any typing; `render` reads the missing key as
    // an empty text. The answer is kept.
    delete this.question.description;
    this.changed();
  };

  onPressDone = (): void => toast(CHECKLIST_TEXTS.notImplemented, 'danger');

  onPressReset = (): void => {
    showAlert(ActiveEdition.AppName, CHECKLIST_TEXTS.resetQuestion, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        // Nothing changes until this is confirmed. The records are cleared in place, as the list
        // is one constant shared by every opening of the screen, and their titles and explanations
        // stay.
        onPress: () => {
          for (const question of QUESTIONS) {
            delete question.answer;
            delete question.description;
          }
          // Goes back to the first question and redraws; without the call the old answers would
          // remain on screen.
          this.changed({ index: 0 });
        },
      },
    ]);
  };

  /**
   * The selection is read from the shared record, so answers given earlier show up again. Pressing
   * the row already selected counts as answering again and, unless it is `Need Attention` or the
   * last question, moves on.
   */
  renderChoice(answer: ChecklistAnswer) {
    const selected = this.question.answer === answer;
    return (
      <Pressable
        key={answer}
        testID={`checklist-${answer}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => this.onAnswer(answer)}
        style={styles.choice}
      >
        <MaterialIcons
          name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={colors.primary}
        />
        <Text style={styles.choiceText}>{answer}</Text>
      </Pressable>
    );
  }

  render() {
    const { index } = this.state;
    const question = this.question;
    // The done icon needs an answer to all ten questions, while the reset icon appears from the
    // first answer on.
    const allAnswered = QUESTIONS.every((q) => q.answer !== undefined);
    const anyAnswered = QUESTIONS.some((q) => q.answer !== undefined);
    // Only `Need Attention` unlocks the description. With another answer, or none, the field stays
    // visible but greyed and without its placeholder.
    const open = question.answer === 'Need Attention';
    // The empty text keeps the field controlled when nothing has been typed. The clear icon
    // depends on this text alone and not on `open`, so a description left from an earlier answer
    // can be removed while the field is locked. A text of blanks only shows no icon.
    const description = question.description ?? '';
    const isFirst = index === 0;
    // A question without an answer cannot be passed with Next. After `Need Attention` this button
    // is the way on, since that answer does not advance by itself.
    const canNext = index < QUESTIONS.length - 1 && question.answer !== undefined;
    return (
      <View style={styles.container} testID="questionnaire">
        <BrevaneBaseHeader
          left={
            <BrevaneIconButton
              icon="close"
              onPress={() => this.props.navigation.goBack()}
              accessibilityLabel="Close"
            />
          }
          title={CHECKLIST_TEXTS.title}
          right={
            allAnswered ? (
              <BrevaneIconButton icon="done" onPress={this.onPressDone} accessibilityLabel="Done" />
            ) : null
          }
          right2={
            anyAnswered ? (
              <BrevaneIconButton icon="refresh" onPress={this.onPressReset} accessibilityLabel="Reset" />
            ) : null
          }
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text testID="checklist-title" style={styles.title}>
            {question.title}
          </Text>
          <Text style={styles.explanation}>{question.explanation}</Text>
          {ANSWERS.map((answer) => this.renderChoice(answer))}
          <Text style={[styles.label, { color: open ? colors.brandText : colors.divider }]}>
            {CHECKLIST_TEXTS.description}
          </Text>
          <View style={styles.descriptionRow}>
            <TextField
              value={description}
              editable={open}
              maxLength={200}
              placeholder={open ? CHECKLIST_TEXTS.why : undefined}
              onChangeText={this.onChangeDescription}
              containerStyle={styles.description}
              accessibilityLabel={CHECKLIST_TEXTS.description}
              testID="checklist-description"
            />
            {description.trim() !== '' ? (
              <BrevaneIconButton
                icon="close"
                color={colors.note}
                onPress={this.onClearDescription}
                accessibilityLabel="Clear description"
                testID="checklist-clear"
              />
            ) : null}
          </View>
          <View style={styles.moves}>
            <Button
              text="Previous"
              preset={isFirst ? 'outline' : 'primary'}
              disabled={isFirst}
              onPress={() => this.changed({ index: index - 1 })}
              testID="checklist-previous"
            />
            <Button
              text="Next"
              preset={canNext ? 'success' : 'outline'}
              disabled={!canNext}
              onPress={() => this.changed({ index: index + 1 })}
              testID="checklist-next"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default QuestionnaireScreen;

/**
 * `flex: 1` on the description lets the field take the whole row and give way when the clear icon
 * appears beside it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xxl },
  title: { color: colors.brandText, fontWeight: 'bold', fontSize: typeSize.xxxl, marginBottom: spacing.xs },
  explanation: { color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  choiceText: { marginLeft: spacing.md, color: colors.text, fontSize: typeSize.lg },
  label: { marginTop: spacing.xl, marginBottom: spacing.xxs },
  descriptionRow: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 1 },
  moves: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxxl },
});
