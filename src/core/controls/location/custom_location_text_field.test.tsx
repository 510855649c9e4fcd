/*
 * Drives a place field through typing, focus, blur, key and layout events, and checks which
 * requests go out, what the suggestions box shows, what a choice leaves in the controller and
 * where the box opens. Time and network are both held by the test: fake timers stand still until
 * advanced, and a request stays open until its recorded call is settled. A typical test therefore
 * focuses the field, types and lets the pause run out, answers the call, then reads the screen.
 * The box needs both focus and something to show, so tests that look at it fire the focus event
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Keyboard, ScrollView, StyleSheet } from 'react-native';

import { Place } from '@/core/google_places_api/place_model';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { RaisableView } from '@/core/controls/raised_layer';
import { TextController } from '@/core/controls/text/text_controller';

import { flush } from '../../../../jest/helpers';

import { CustomLocationSuggestionRow } from './custom_location_suggestions';
import { CustomLocationTextField } from './custom_location_text_field';

/**
 * The field uses this text as both placeholder and accessible name, which is how the label query
 * finds the input.
 */
const hint = 'Place of origin';

type Call = { text: string; resolve(places: Place[]): void; reject(error: Error): void };

/** A place source the test answers by hand, one call at a time. */
function fakeSource() {
  // Filled in the order requests start. One field runs a single request at a time, so calls[1]
  // does not exist until calls[0] has been settled.
  const calls: Call[] = [];
  const fetchPlaces = jest.fn(
    (text: string) =>
      new Promise<Place[]>((resolve, reject) => {
        calls.push({ text, resolve, reject });
      }),
  );
  return { calls, fetchPlaces };
}

const enugu = new Place('Enugu', 'Enugu, Nigeria');
const awka = new Place('Awka', 'Awka, Nigeria');

/**
 * The returned field element is queried once and stays usable after later renders, since its props
 * are read afresh at each access.
 */
async function setup() {
  const source = fakeSource();
  const controller = new TextController();
  render(<CustomLocationTextField hintText={hint} controller={controller} fetchPlaces={source.fetchPlaces} />);
  await flush(); // the icon font settles
  return { ...source, controller, field: screen.getByLabelText(hint) };
}

/**
 * With ms left at 0 the clock stands still and the pause remains pending. Given 300, the full
 * pause passes and the request starts within act, because it changes the state the field renders
 * from.
 */
function type(field: ReturnType<typeof screen.getByLabelText>, text: string, ms = 0) {
  fireEvent.changeText(field, text);
  if (ms > 0) act(() => jest.advanceTimersByTime(ms));
}

/**
 * The async act lets the code waiting on the promise run on before the test continues: the new
 * places are rendered, and any follow-up request has already been recorded.
 */
async function answer(call: Call, places: Place[]) {
  await act(async () => call.resolve(places));
}

/**
 * A row's label joins name and address with a comma, so Enugu at "Enugu, Nigeria" reads "Enugu,
 * Enugu, Nigeria". With the box closed this gives an empty list rather than throwing.
 */
function rowNames() {
  return screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('when requests are made', () => {
  test('a burst of typing gives exactly one request, 300 ms after it pauses, for the whole text', async () => {
    const { field, fetchPlaces } = await setup();
    fireEvent(field, 'focus');
    // Each 200 ms step is shorter than the pause and each change restarts the timer, so 800 ms go
    // by without a request. The 299 ms and 1 ms steps below then pin the limit at exactly 300.
    for (const text of ['E', 'En', 'Enu', 'Enug']) type(field, text, 200);
    type(field, 'Enugu', 299);
    expect(fetchPlaces).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fetchPlaces.mock.calls).toEqual([['Enugu']]);
    act(() => jest.advanceTimersByTime(5000));
    expect(fetchPlaces).toHaveBeenCalledTimes(1);
  });

  // Focus and blur only show or hide the box; the timer is started by a text change alone.
  test('focus alone sends nothing', async () => {
    const { field, fetchPlaces } = await setup();
    fireEvent(field, 'focus');
    act(() => jest.advanceTimersByTime(5000));
    fireEvent(field, 'blur');
    fireEvent(field, 'focus');
    act(() => jest.advanceTimersByTime(5000));
    expect(fetchPlaces).not.toHaveBeenCalled();
  });

  test('each pause asks again, even for the same text', async () => {
    const { field, fetchPlaces, calls } = await setup();
    type(field, 'Aba', 300);
    await answer(calls[0], []);
    // This pause is cut off after 100 ms, so "Ab" is not requested. The next request repeats the
    // text of the previous one, which shows that nothing compares it with the last text or caches
    // the answer.
    type(field, 'Ab', 100);
    type(field, 'Aba', 300);
    expect(fetchPlaces.mock.calls).toEqual([['Aba'], ['Aba']]);
  });

  test('a slow answer is let finish, then one more request goes out, for the newest text', async () => {
    const { field, fetchPlaces, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'En', 300);
    // Both pauses that end while "En" is running set the same flag instead of queueing a text.
    // When the answer comes, one request reads the newest text, so "Enu" is skipped.
    type(field, 'Enu', 300);
    type(field, 'Enugu', 300);
    expect(fetchPlaces.mock.calls).toEqual([['En']]);
    await answer(calls[0], [enugu]);
    expect(fetchPlaces.mock.calls).toEqual([['En'], ['Enugu']]);
    await answer(calls[1], [enugu]);
    act(() => jest.advanceTimersByTime(5000));
    expect(fetchPlaces).toHaveBeenCalledTimes(2);
  });

  test('a failed request shows nothing and the next pause tries again', async () => {
    const { field, fetchPlaces, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'Enugu', 300);
    // The type-ahead catches the rejection and treats it as an answer without places, which leaves
    // the box nothing to show.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
    type(field, 'Enugu ', 300);
    expect(fetchPlaces).toHaveBeenCalledTimes(2);
  });

  test('clearing the field leaves an empty text and asks for it', async () => {
    const { field, fetchPlaces, controller, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'Enugu', 300);
    await answer(calls[0], [enugu]);
    // Empty text gets no special path: it waits out the pause and reaches the source like other
    // text. The old rows go only when the empty answer arrives.
    type(field, '', 300);
    expect(controller.text).toBe('');
    expect(fetchPlaces).toHaveBeenLastCalledWith('');
    await answer(calls[1], []);
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
  });
});

describe('the suggestions box', () => {
  test('shows a spinner before the first answer, then the rows in the answer order', async () => {
    const { field, calls } = await setup();
    fireEvent(field, 'focus');
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
    type(field, 'Nigeria', 300);
    expect(screen.getByLabelText(AppStrings.suggestionLoading)).toBeTruthy();
    await answer(calls[0], [enugu, awka]);
    expect(screen.queryByLabelText(AppStrings.suggestionLoading)).toBeNull();
    expect(rowNames()).toEqual(['Enugu, Enugu, Nigeria', 'Awka, Awka, Nigeria']);
    expect(screen.getByText('Enugu')).toBeTruthy();
    expect(screen.getByText('Awka, Nigeria')).toBeTruthy();
  });

  test('keeps the previous rows while the next request runs', async () => {
    const { field, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'Nigeria', 300);
    await answer(calls[0], [enugu, awka]);
    // Starting a request changes only the loading flag, so the earlier places stay in the state
    // and take precedence over the spinner.
    type(field, 'Nigeria A', 300);
    expect(calls).toHaveLength(2);
    expect(rowNames()).toEqual(['Enugu, Enugu, Nigeria', 'Awka, Awka, Nigeria']);
    expect(screen.queryByLabelText(AppStrings.suggestionLoading)).toBeNull();
    await answer(calls[1], [awka]);
    expect(rowNames()).toEqual(['Awka, Awka, Nigeria']);
  });

  test('an empty answer hides the box; while the next runs it says "No Items Found!"', async () => {
    const { field, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'Zzz', 300);
    await answer(calls[0], []);
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
    expect(screen.queryByText(AppStrings.noItemsFound)).toBeNull();
    // One answer has already come, so an empty box that is loading shows the message; the spinner
    // belongs to the wait for the first answer.
    type(field, 'Enugu', 300);
    expect(screen.getByText('No Items Found!')).toBeTruthy();
    expect(screen.queryByLabelText(AppStrings.suggestionLoading)).toBeNull();
    await answer(calls[1], [enugu]);
    expect(rowNames()).toEqual(['Enugu, Enugu, Nigeria']);
  });

  test('is open only while the field has the focus', async () => {
    const { field, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'Enugu', 300);
    await answer(calls[0], [enugu]);
    expect(screen.getByLabelText(AppStrings.placeSuggestions)).toBeTruthy();
    // Blur hides the box but leaves the places in the type-ahead, so focusing again brings the
    // rows back without a new request.
    fireEvent(field, 'blur');
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
    fireEvent(field, 'focus');
    expect(rowNames()).toEqual(['Enugu, Enugu, Nigeria']);
  });

  test('closes when the on-screen keyboard is hidden', async () => {
    const { field, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'Enugu', 300);
    await answer(calls[0], [enugu]);
    expect(screen.getByLabelText(AppStrings.placeSuggestions)).toBeTruthy();
    // No blur event is fired here: the field's own keyboard listener has to drop the focus state
    // and thereby close the box.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
  });
});

describe('choosing a suggestion', () => {
  // The bar is written even when the address is empty, giving "Aba|", and a name equal to its
  // address is still written twice.
  test.each([
    ['Enugu', 'Enugu, Nigeria', 'Enugu|Enugu, Nigeria'],
    ['Singapore', 'Singapore', 'Singapore|Singapore'],
    ['Aba', '', 'Aba|'],
  ])('%j at %j leaves %j in the controller, closes the keyboard and the box', async (name, address, expected) => {
    const place = new Place(name, address);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { field, calls, controller } = await setup();
    fireEvent(field, 'focus');
    type(field, place.name.slice(0, 2), 300);
    // Another place comes first, so the expected text proves that the pressed row was taken and
    // not simply the top one.
    await answer(calls[0], [awka, place]);
    fireEvent.press(screen.getByRole('button', { name: `${place.name}, ${place.address}` }));
    expect(controller.text).toBe(expected);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
    expect(field.props.value).toBe(expected);
    dismiss.mockRestore();
  });

  test('typed text that is never chosen stays in the controller', async () => {
    const { field, controller } = await setup();
    type(field, 'My own village', 300);
    expect(controller.text).toBe('My own village');
  });

  test('a pause still being waited for when a row is chosen sends nothing', async () => {
    const { field, calls, fetchPlaces } = await setup();
    fireEvent(field, 'focus');
    type(field, 'En', 300);
    await answer(calls[0], [enugu]);
    // The rows from "En" are still showing, with 200 ms of the new pause left. Choosing must
    // cancel that timer, or the 1000 ms below would bring a second request.
    type(field, 'Enu', 100);
    fireEvent.press(screen.getByRole('button', { name: 'Enugu, Enugu, Nigeria' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(fetchPlaces).toHaveBeenCalledTimes(1);
  });
});

test('a field that has gone sends nothing for a pause it was waiting for', async () => {
  const { field, fetchPlaces } = await setup();
  type(field, 'Enugu', 100);
  // Unmounting runs the hook's cleanup, which closes the type-ahead and clears the timer with 200
  // ms still to go.
  screen.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(fetchPlaces).not.toHaveBeenCalled();
});

test('a row given no place says "Loading" and cannot be chosen', async () => {
  const onChoose = jest.fn();
  render(<CustomLocationSuggestionRow onChoose={onChoose} />);
  await flush(); // the icon font settles
  fireEvent.press(screen.getByRole('button', { name: 'Loading' }));
  expect(onChoose).not.toHaveBeenCalled();
});

describe('an open box above the fields after it', () => {
  // Two cards of fields, as the religion page draws them: the box of the first hangs over the second.
  async function twoCards() {
    const source = fakeSource();
    render(
      <RaisableView testID="group">
        <RaisableView testID="first card">
          <CustomLocationTextField hintText={hint} controller={new TextController()} fetchPlaces={source.fetchPlaces} />
        </RaisableView>
        <RaisableView testID="next card">
          <CustomLocationTextField hintText="Role" controller={new TextController()} fetchPlaces={source.fetchPlaces} />
        </RaisableView>
      </RaisableView>,
    );
    await flush();
    return source;
  }
  // A missing zIndex or elevation counts as 0, so a card without layer styles compares equal to
  // the flat one.
  const layer = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
    return { zIndex: style.zIndex ?? 0, elevation: style.elevation ?? 0 };
  };

  test('raises the card around the field and the group around that while the box is open, and only then', async () => {
    const { calls } = await twoCards();
    const field = screen.getByLabelText(hint);
    const flat = { zIndex: 0, elevation: 0 };
    expect([layer('group'), layer('first card'), layer('next card')]).toEqual([flat, flat, flat]);

    fireEvent(field, 'focus');
    type(field, 'Enu', 300);
    await answer(calls[0], [enugu]);
    expect(screen.getByRole('button', { name: 'Enugu, Enugu, Nigeria' })).toBeOnTheScreen();
    const raised = { zIndex: Quantity.raisedLayer, elevation: Quantity.raisedLayer };
    // Above the next card on every platform: zIndex orders siblings in the browser and on iOS, elevation on Android.
    expect([layer('group'), layer('first card'), layer('next card')]).toEqual([raised, raised, flat]);

    fireEvent(field, 'blur');
    expect([layer('group'), layer('first card'), layer('next card')]).toEqual([flat, flat, flat]);
  });
});

describe('where the box opens', () => {
  // The native-method stand-ins every host view of the preset shares: the field's wrapper is measured through them.
  const { measureInWindow } = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  const { height } = Dimensions.get('window');
  const rows = 3 * 57;
  // The mock is shared by the host views, so a position set for one case would otherwise carry
  // over into later tests.
  afterEach(() => measureInWindow.mockReset());

  // The field's top in the window -> the side the box takes (its rows decide, not the most it may hold).
  test.each([
    ['near the top', 100, 'under'],
    ['near the foot', height - 120, 'above'],
    ['whose rows just fit under it', height - 45 - 8 - Quantity.suggestionGap - rows, 'under'],
  ])('a field %s: the box opens %s it', async (_where, top, side) => {
    // Reports a field 45 high. At height - 120 its foot leaves 75 below, too little for the 171 of
    // three rows, so the box goes above. In the last case 8 + gap + 171 remain, which is enough.
    measureInWindow.mockImplementation((found) => found(10, top, 300, 45));
    const { field, calls } = await setup();
    fireEvent(field, 'focus');
    type(field, 'Enu', 300);
    // The same place may appear twice in an answer, because a row's key includes its index.
    await answer(calls[0], [enugu, awka, enugu]);
    // The test renderer does no layout, so the content height is reported by hand. Until then it
    // counts as 0 and the box would seem to fit almost anywhere; the change makes the field
    // measure again.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 300, rows);
    await act(async () => {});
    const box = StyleSheet.flatten(screen.getByLabelText(AppStrings.placeSuggestions).props.style);
    if (side === 'above') expect(box).toMatchObject({ top: 'auto', bottom: '100%' });
    else expect(box).toMatchObject({ top: '100%', marginTop: Quantity.suggestionGap });
    // The gap is added to the 171 when asking for room and taken off the result, so the limit
    // comes back as the rows' own height.
    expect(box.maxHeight).toBe(rows);
  });
});
