// The name board, the single-stop view and the shift checklist.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BuildSettings } from '../../theme/BuildSettings';
import { ActiveEdition } from '../../theme/Editions';
import { clearToasts, getToasts } from '../../ui/Toast';
import { dismissAll } from '../../platform/dialogs';
import { clipboard } from '../../platform/clipboard';
import { keepAwake } from '../../platform/keepAwake';
import * as linking from '../../platform/linking';
import { renderScreen } from '../../testing/renderWithApp';
import type { OrderTask } from '../../core/OrderElements';
import { CHECKLIST_TEXTS, QUESTIONS, QuestionnaireScreen } from './QuestionnaireScreen';
import { TASK_TEXTS, ViewBookingTaskScreen, navigationLinks, stopName } from './ViewBookingTaskScreen';
import { BOARD, WhiteBoardScreen, grown, shrunk } from './WhiteBoardScreen';

// Jest lifts these mocks above the imports, so the screens load the fakes. Both functions return
// promises because a test below makes the first one reject.
jest.mock('../../platform/keepAwake', () => ({
  keepAwake: { keepAwake: jest.fn(async () => undefined), release: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => undefined) } }));
// By default every link can be opened; the navigation test changes that answer half-way.
jest.mock('../../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the counts start at zero while a
  // mockResolvedValue set in one test stays in force for the tests after it.
  jest.clearAllMocks();
  // Toasts outlive a rendered screen, and some tests compare the whole list.
  clearToasts();
});
// A dialog left open by one test would otherwise still be there for the next.
afterEach(() => dismissAll());

describe('WhiteBoard', () => {
  const open = () =>
    renderScreen(WhiteBoardScreen, {
      route: 'WhiteBoard',
      params: { Name: 'Olivia Brown' },
      below: ['NoData'],
    });
  // The style is a nested array, so it is flattened and the first entry with a font size gives the
  // size on show.
  const size = () =>
    screen
      .getByTestId('whiteboard-name')
      .props.style.flat()
      .find((s: { fontSize?: number }) => s?.fontSize).fontSize;
  // Looks the button up again for each press, since a press can redraw the board.
  const press = (icon: string, times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(`whiteboard-${icon}`));
  };

  // The limit is tested before the step and not applied to the result: 150 is below 152 and so
  // steps on to 154, while 152 stays. From 60, steps of 4 land exactly on 152 and on 16.
  it.each([
    [grown, 148, 152],
    [grown, 150, 154],
    [grown, 152, 152],
    [shrunk, 20, 16],
    [shrunk, 16, 16],
  ])('%p(%i) is %i', (step, from, to) => {
    expect(step(from)).toBe(to);
  });

  it('keeps the screen awake while shown, and still shows the board when that is refused', () => {
    // Rejects just the one call made on opening; the board has to draw regardless.
    (keepAwake.keepAwake as jest.Mock).mockRejectedValueOnce(new Error('refused'));
    open();
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('whiteboard-name')).toHaveTextContent('Olivia Brown');
    screen.unmount();
    // The release must name the same first argument that the request was made with.
    expect(keepAwake.release).toHaveBeenCalledWith((keepAwake.keepAwake as jest.Mock).mock.calls[0][0]);
  });

  it('grows to 152 and shrinks to 16 in steps of 4; refresh brings back the name at 60', () => {
    open();
    expect(size()).toBe(BOARD.start);
    // Counted from 60, 23 presses reach 152 (60 + 92), so the 24th proves that growth stops.
    press('add', 24);
    expect(size()).toBe(152);
    // 34 presses go from 152 down to 16 (136 / 4); the other six must change nothing.
    press('remove', 40);
    expect(size()).toBe(16);
    press('edit');
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'Mr Smith');
    // Button 1 accepts the typed name; button 0, used in the next test, closes without taking it.
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(screen.getByTestId('whiteboard-name')).toHaveTextContent('Mr Smith');
    press('refresh');
    expect(screen.getByTestId('whiteboard-name')).toHaveTextContent('Olivia Brown');
    expect(size()).toBe(60);
  });

  it('closing the dialog keeps the name; it opens again on the shown name', () => {
    open();
    press('edit');
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'Typed');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('whiteboard-name')).toHaveTextContent('Olivia Brown');
    press('edit');
    // The dropped text 'Typed' must not come back as the starting value.
    expect(screen.getByTestId('dialog-input').props.value).toBe('Olivia Brown');
  });
});

describe('ViewBookingTask', () => {
  // Builds a stop whose texts and latitude follow from n, so stop 2 is 'Town 2' at '2 George St'.
  // The overrides are spread last, so passing State: undefined really removes the state.
  const stop = (n: number, fields: Partial<OrderTask> = {}): OrderTask => ({
    Town: `Town ${n}`,
    State: 'NSW',
    Address: `${n} George St`,
    Lat: -33.8 - n / 100,
    Long: 151.2,
    ...fields,
  });
  // Both parameters are unknown and cast so that the broken cases at the end can be passed in. The
  // route below gives the screen somewhere to go back to.
  const open = (tasks: unknown, index: unknown) =>
    renderScreen(ViewBookingTaskScreen, {
      route: 'ViewBookingTask',
      params: { tasks, index } as never,
      below: ['NoData'],
    });
  const title = () => screen.getByTestId('header-body');

  // Index 0 wins over being the last, so a single stop is a pickup. The last of several is the
  // destination, and those between carry their index as the number.
  it.each([
    [0, 1, 'Pickup'],
    [0, 3, 'Pickup'],
    [1, 3, 'Via stop 1'],
    [2, 4, 'Via stop 2'],
    [1, 2, 'Destination'],
    [3, 4, 'Destination'],
  ])('stop %i of %i is %s', (index, count, name) => {
    expect(stopName(index, count)).toBe(name);
  });

  // The columns are the case name, the stop, the platform and the links in the order expected. The
  // android address holds a space, '&', '#' and '?' on purpose: unescaped, they would cut the
  // query short or add parameters to it. On ios two links are expected, and without two numeric
  // coordinates none.
  it.each<[string, Partial<OrderTask>, string, string[]]>([
    [
      'android',
      { Address: '1 A & B St #2?', Lat: -33.8, Long: 151.2 },
      'android',
      ['geo:-33.8,151.2?q=1%20A%20%26%20B%20St%20%232%3F&center=-33.8,151.2&z=16&mode=d'],
    ],
    [
      'ios',
      { Address: 'Pier 1', Lat: -33.8, Long: 151.2 },
      'ios',
      [
        'comgooglemaps://-33.8,151.2?q=Pier%201&center=-33.8,151.2&z=16&mode=d',
        'https://maps.apple.test/?q=Pier%201&ll=-33.8,151.2&z=16&t=m',
      ],
    ],
    ['no coordinates', { Address: 'Pier 1' }, 'android', []],
    ['a coordinate that is no number', { Address: 'Pier 1', Lat: 'x' as never, Long: 151 }, 'ios', []],
  ])('links on %s', (_n, task, os, links) => {
    // The second ios link starts with this setting, so it is fixed here to give a known text.
    BuildSettings.AppleMapsUrl = 'https://maps.apple.test/';
    expect(navigationLinks(task, os)).toEqual(links);
  });

  it('three stops from index 1: the title and the buttons follow each move', () => {
    // The last stop has no state and an empty instruction, which is what the checks on the town
    // line and on the absent instruction below rely on.
    open([stop(0), stop(1, { Instruction: 'Gate 3' }), stop(2, { State: undefined, Instruction: '' })], 1);
    expect(title()).toHaveTextContent('Via stop 1');
    expect(screen.getByTestId('task-instruction')).toHaveTextContent('Gate 3');
    fireEvent.press(screen.getByTestId('task-next'));
    expect(title()).toHaveTextContent('Destination');
    expect(screen.getByTestId('task-town')).toHaveTextContent('Town 2,');
    expect(screen.queryByTestId('task-instruction')).toBeNull();
    expect(screen.queryByTestId('task-next')).toBeNull();
    // Two steps back from index 2 reach index 0, where the previous button has to disappear.
    fireEvent.press(screen.getByTestId('task-previous'));
    fireEvent.press(screen.getByTestId('task-previous'));
    expect(title()).toHaveTextContent('Pickup');
    expect(screen.queryByTestId('task-previous')).toBeNull();
    expect(screen.getByTestId('task-next')).toBeTruthy();
  });

  it('copies the address; the button keeps saying so on other stops', () => {
    open([stop(0), stop(1)], 0);
    fireEvent.press(screen.getByTestId('task-copy'));
    expect(clipboard.setString).toHaveBeenCalledWith('0 George St');
    fireEvent.press(screen.getByTestId('task-next'));
    expect(screen.getByTestId('task-copy')).toHaveTextContent(TASK_TEXTS.copied);
  });

  it('"Navigate Me" opens a link some app takes, and does nothing when none does', async () => {
    open([stop(0)], 0);
    // The asynchronous act lets the promises behind the press settle before the calls are counted.
    await act(async () => fireEvent.press(screen.getByTestId('task-navigate')));
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    // Refuses every link from here on, not just the next, so no alternative link can be opened
    // either. The count below stays at 1 from the first press.
    (linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByTestId('task-navigate')));
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    expect(getToasts()).toEqual([]);
  });

  // Each row makes the current stop impossible to find: index 2 of two stops, no list at all, or
  // no index.
  it.each([
    ['an index past the end', [stop(0), stop(1)], 2],
    ['no list', undefined, 0],
    ['no index', [stop(0)], undefined],
  ])('%s goes back at once', (_n, tasks, index) => {
    const app = open(tasks, index);
    expect(app.currentRoute()?.name).toBe('NoData');
  });
});

describe('Questionnaire', () => {
  const open = () => renderScreen(QuestionnaireScreen, { route: 'Questionnaire', below: ['NoData'] });
  const answer = (text: string) => fireEvent.press(screen.getByTestId(`checklist-${text}`));
  const heading = () => screen.getByTestId('checklist-title');
  // Uses the query form, which gives null for a missing icon, so absence can be checked too.
  const icon = (name: string) => screen.queryByTestId(`header-icon-${name}`);

  // The screen writes answers and descriptions into the shared QUESTIONS array, so without this
  // each test would start with the answers of the one before.
  beforeEach(() => {
    for (const q of QUESTIONS) {
      delete q.answer;
      delete q.description;
    }
  });

  it('ten questions; "Passed" walks through all, then "done" says "Not Implemented"', () => {
    open();
    expect(QUESTIONS).toHaveLength(10);
    // The reset icon is shown once something has been answered, so a fresh list has none.
    expect(icon('refresh')).toBeNull();
    // Each pass checks the question before answering it. "Passed" moves on by itself, except after
    // the tenth, where the heading stays and the done icon appears.
    for (let i = 0; i < 10; i++) {
      expect(heading()).toHaveTextContent(QUESTIONS[i].title);
      expect(icon('done')).toBeNull();
      answer('Passed');
    }
    expect(heading()).toHaveTextContent(QUESTIONS[9].title);
    fireEvent.press(icon('done')!);
    expect(getToasts().map((t) => [t.text, t.type])).toEqual([[CHECKLIST_TEXTS.notImplemented, 'danger']]);
  });

  it('"Need Attention" stays and opens the description; a blank one shows no clear icon', () => {
    open();
    // Closed, the field shows no placeholder: its name says what it is for.
    expect(screen.getByLabelText(CHECKLIST_TEXTS.description)).toBe(
      screen.getByTestId('checklist-description'),
    );
    expect(screen.getByTestId('checklist-description').props.editable).toBe(false);
    answer('Need Attention');
    // Unlike "Passed" and "Failed", this answer stays on its question, leaving time to type the
    // reason.
    expect(heading()).toHaveTextContent(QUESTIONS[0].title);
    const field = screen.getByTestId('checklist-description');
    expect(field.props.editable).toBe(true);
    expect(field.props.placeholder).toBe(CHECKLIST_TEXTS.why);
    // Three spaces count as blank, so there is nothing to offer clearing for.
    fireEvent.changeText(field, '   ');
    expect(screen.queryByTestId('checklist-clear')).toBeNull();
    fireEvent.changeText(field, 'Worn tread');
    // "Failed" moves on to the second question, which is why the test steps back before it can
    // clear the first description.
    answer('Failed');
    expect(QUESTIONS[0].description).toBe('Worn tread');
    fireEvent.press(screen.getByTestId('checklist-previous'));
    fireEvent.press(screen.getByTestId('checklist-clear'));
    expect(QUESTIONS[0].description).toBeUndefined();
  });

  it('"Next" needs an answer; "Previous" is off on the first question', () => {
    open();
    expect(screen.getByTestId('checklist-previous')).toBeDisabled();
    expect(screen.getByTestId('checklist-next')).toBeDisabled();
    // Chosen because it answers without moving on; after "Passed" the heading would already have
    // changed, and the press on "Next" would prove nothing.
    answer('Need Attention');
    fireEvent.press(screen.getByTestId('checklist-next'));
    expect(heading()).toHaveTextContent(QUESTIONS[1].title);
  });

  it('answers last beyond the screen: reopened, the first question shows its answer', () => {
    open();
    answer('Passed');
    // The three answers leave the screen on the fourth question, so the reopened one must start at
    // the first rather than where it was left.
    answer('Failed');
    answer('Passed');
    screen.unmount();
    open();
    expect(heading()).toHaveTextContent(QUESTIONS[0].title);
    expect(screen.getByTestId('checklist-Passed').props.accessibilityState).toMatchObject({ checked: true });
    expect(icon('refresh')).toBeTruthy();
  });

  it('reset asks; "No" keeps the answers, "Yes" clears them and goes to the first question', () => {
    // The replaced alert shows nothing and calls no button, so the outcome is decided by press
    // below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Takes the buttons from the newest alert, whose third argument is the button list, and runs
    // the one with this label. A button without a handler is allowed and does nothing.
    const press = (label: string) => {
      const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
      act(() => buttons.find((b) => b.text === label)?.onPress?.());
    };
    open();
    answer('Passed');
    fireEvent.press(icon('refresh')!);
    expect(alert).toHaveBeenLastCalledWith(ActiveEdition.AppName, CHECKLIST_TEXTS.resetQuestion, [
      expect.objectContaining({ text: 'No', style: 'cancel' }),
      expect.objectContaining({ text: 'Yes' }),
    ]);
    press('No');
    expect(QUESTIONS[0].answer).toBe('Passed');
    fireEvent.press(icon('refresh')!);
    press('Yes');
    // Reads the shared array as well as the screen, since a reset of the drawn state alone would
    // bring the answers back on reopening.
    expect(QUESTIONS.some((q) => q.answer)).toBe(false);
    expect(icon('refresh')).toBeNull();
    expect(heading()).toHaveTextContent(QUESTIONS[0].title);
  });
});
