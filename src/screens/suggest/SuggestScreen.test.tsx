/*
 * Drives the suggestion form as a member would, by labels and roles, against a scripted backend
 * that records its requests. Most tests open the screen with `openSuggest`, fill it with
 * `fillForm` or by single fields, press Submit, and then check both what is shown and how many
 * suggestions were sent. They cover validation, the sent body, failures and a retry, a second
 * touch while sending, unusable type lists and the signed-out case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { cell, renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import SuggestScreen from './SuggestScreen';
import { NOT_SENT } from './useCreateEventSuggestion';

/**
 * The sign-in route is a bare text, enough for the signed-out test to see that the app went there.
 */
const routes = {
  _layout: () => <Slot />,
  'suggest/index': SuggestScreen,
  'Auth/login': () => <Text>Sign-in screen</Text>,
};

const member = cell(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', userId: 5, fullName: 'Ann Lee', enqId: 'u5' });
const types = [
  { label: 'Clean-up', value: 1 },
  { label: 'Food drive', value: 2 },
];
/**
 * In the order of the fields on the screen, which the tests rely on when they slice: `slice(1)`
 * leaves out the name, `slice(0, 3)` leaves out the type.
 */
const errorTexts = ['Event name is required', 'Event description is required', 'Contact number is required', 'Event type is required'];

/**
 * `answers` is spread last, so a test's own entry replaces the default answer under the same key.
 */
function openSuggest(answers: Record<string, AnswerSpec> = {}, cells = [member]) {
  return renderScreen(routes, {
    initialUrl: '/suggest',
    cells,
    backend: { 'GET Event/Types': json(types), 'POST Event/AddSuggestion': json(true), ...answers },
  });
}

const field = (heading: string) => screen.getByLabelText(heading);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Filters the fixed list, so the result is in the order of `errorTexts` wherever the messages
 * stand on the screen; an empty array means none is shown.
 */
const shownErrors = () => errorTexts.filter((message) => screen.queryByText(message));

/**
 * The button is matched by the start of its name, because a choice is added to it, as in "Event
 * Type, Food drive". The option is awaited, since the list can be opened before the types have
 * arrived.
 */
async function chooseType(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Event Type/ }));
  fireEvent.press(await screen.findByRole('radio', { name: label }));
}

async function fillForm(values = { name: 'River clean-up', description: 'Bags and gloves', phone: '+27 71 457 1245' }) {
  fireEvent.changeText(field('Event Name'), values.name);
  fireEvent.changeText(field('Event Description'), values.description);
  fireEvent.changeText(field('Contact Number'), values.phone);
  await chooseType('Food drive');
}

describe('the event suggestion', () => {
  test('asks the types without a session on first show and lists them in the dropdown', async () => {
    const { backend } = openSuggest();
    await waitFor(() => expect(backend.calls('Event/Types')).toHaveLength(1));
    // The member is signed in here, and still the request for the types carries no token.
    expect(backend.calls('Event/Types')[0].headers.Authorization).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Event Type' }));
    expect((await screen.findAllByRole('radio')).map((option) => option.props.accessibilityLabel)).toEqual(['Clean-up', 'Food drive']);
  });

  test('a type listed twice, once by a number and once by its digits, shows twice, each option under a key of its own', async () => {
    const duplicateKeys = watchDuplicateKeys();
    // 1 comes back as the text "1" and 2 comes back as the same number, so keys made from the bare
    // values would collide in both pairs.
    openSuggest({ 'GET Event/Types': json([...types, { label: 'Clean-up again', value: '1' }, { label: 'Food drive again', value: 2 }]) });
    fireEvent.press(screen.getByRole('button', { name: 'Event Type' }));
    // The list is opened at once, so the options appear in it only when the answer arrives.
    await waitFor(() =>
      expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
        'Clean-up',
        'Food drive',
        'Clean-up again',
        'Food drive again',
      ]),
    );
    expect(duplicateKeys()).toEqual([]);
  });

  // A `|` in a value separates successive texts of one field: 'x|' types "x" and then the empty
  // text, which must count as never filled. The blanks case holds validation to emptiness alone,
  // with no trimming.
  test.each([
    ['an untouched form', {}, errorTexts],
    ['a name typed and erased', { 'Event Name': 'x|' }, errorTexts],
    ['only the name', { 'Event Name': 'Clean-up' }, errorTexts.slice(1)],
    ['the three texts, no type', { 'Event Name': 'a', 'Event Description': 'b', 'Contact Number': 'c' }, ['Event type is required']],
    ['blanks count as filled', { 'Event Name': ' ', 'Event Description': ' ', 'Contact Number': ' ' }, ['Event type is required']],
  ])('%s shows every failing field at once and sends nothing', async (_case, typed: Record<string, string>, expected) => {
    const { backend } = openSuggest();
    await waitFor(() => expect(backend.calls('Event/Types')).toHaveLength(1));
    for (const [heading, value] of Object.entries(typed)) {
      for (const step of value.split('|')) fireEvent.changeText(field(heading), step);
    }
    submit();
    await waitFor(() => expect(shownErrors()).toEqual(expected));
    expect(backend.calls('Event/AddSuggestion')).toHaveLength(0);
  });

  test('a valid form sends the four fields with the session; afterwards the texts are empty and the type stays', async () => {
    const { backend } = openSuggest();
    await fillForm();
    submit();
    // The texts are emptied only after the service has accepted the suggestion, and all three in
    // one update, so once the name is empty the checks below need no waiting.
    await waitFor(() => expect(field('Event Name').props.value).toBe(''));
    const [sent] = backend.calls('Event/AddSuggestion', 'POST');
    expect(sent.headers.Authorization).toBe('Bearer t1');
    // Comparing entries fixes the names, the order and the absence of further fields: the form's
    // `phone` goes out as `contactNumber`, and the type as the number 2, not its label.
    expect(Object.entries(sent.body as object)).toEqual([
      ['title', 'River clean-up'],
      ['description', 'Bags and gloves'],
      ['contactNumber', '+27 71 457 1245'],
      ['eventTypeId', 2],
    ]);
    expect(field('Event Description').props.value).toBe('');
    expect(field('Contact Number').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Event Type, Food drive' })).toBeTruthy();
    expect(shownErrors()).toEqual([]);
    expect(screen.queryByText(NOT_SENT)).toBeNull();

    // A second touch finds three empty texts and a type still chosen, so just the first three
    // messages show, and the count stays at the one suggestion already sent.
    submit();
    await waitFor(() => expect(shownErrors()).toEqual(errorTexts.slice(0, 3)));
    expect(backend.calls('Event/AddSuggestion')).toHaveLength(1);
  });

  // In each case the sending counts as not received, whether the service answered with an error or
  // could not be reached.
  test.each<[string, ScriptedAnswer]>([
    ['a refusal', failure(400, 'eventTypeId is not a known event type')],
    ['a server error', failure(500)],
    ['no connection', offline()],
  ])('%s: the member is told it was not sent and keeps what was typed', async (_case, answer) => {
    openSuggest({ 'POST Event/AddSuggestion': answer });
    await fillForm();
    submit();
    expect(await screen.findByText(NOT_SENT)).toBeTruthy();
    expect(field('Event Name').props.value).toBe('River clean-up');
    expect(field('Event Description').props.value).toBe('Bags and gloves');
    expect(field('Contact Number').props.value).toBe('+27 71 457 1245');
  });

  test('a sending after a failure that succeeds clears the message and empties the form', async () => {
    // The answer is given as a function that reads `next` on each request, so changing the
    // variable between the two touches makes the first sending fail and the second succeed.
    let next: ScriptedAnswer = offline();
    const { backend } = openSuggest({ 'POST Event/AddSuggestion': () => next });
    await fillForm();
    submit();
    await screen.findByText(NOT_SENT);
    next = json(true);
    submit();
    await waitFor(() => expect(field('Event Name').props.value).toBe(''));
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(backend.calls('Event/AddSuggestion')).toHaveLength(2);
  });

  test('while a suggestion is on its way the button spins and a second touch sends nothing', async () => {
    // The request stays open until `answer` is called. The promise puts its resolver there when
    // the request arrives; the empty function only fills the variable until then.
    let answer: (reply: ScriptedAnswer) => void = () => {};
    const { backend } = openSuggest({ 'POST Event/AddSuggestion': () => new Promise((resolve) => (answer = resolve)) });
    await fillForm();
    submit();
    expect(await screen.findByTestId('ButtonAbsolute-spinner')).toBeTruthy();
    // Pressed while the first sending is still open. The requests are counted after the spinner
    // has gone, so a second one started by this touch would be seen.
    submit();
    answer(json(true));
    await waitFor(() => expect(screen.queryByTestId('ButtonAbsolute-spinner')).toBeNull());
    expect(backend.calls('Event/AddSuggestion')).toHaveLength(1);
  });

  // The last case is well-formed JSON but a single record, not a list, and must leave the dropdown
  // as empty as a failed request does.
  test.each<[string, ScriptedAnswer]>([
    ['a failure', failure(500)],
    ['garbage', garbage()],
    ['a record', json({ label: 'x', value: 1 })],
  ])('types answered with %s: nothing to choose, so the form cannot pass', async (_case, answer) => {
    const { backend } = openSuggest({ 'GET Event/Types': answer });
    await waitFor(() => expect(backend.calls('Event/Types')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Event Type' }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // With the three texts filled, the missing type is the only thing left that can stop the form.
    fireEvent.changeText(field('Event Name'), 'a');
    fireEvent.changeText(field('Event Description'), 'b');
    fireEvent.changeText(field('Contact Number'), 'c');
    submit();
    await waitFor(() => expect(shownErrors()).toEqual(['Event type is required']));
    expect(backend.calls('Event/AddSuggestion')).toHaveLength(0);
  });

  test('signed out, a valid form opens the sign-in and sends nothing', async () => {
    // The form has to be valid here, because validation runs before the sign-in check: an
    // incomplete one would show its messages and never open the sign-in.
    const { backend } = openSuggest({}, [cell(AuthInfo, emptyAuthInfo)]);
    await fillForm();
    submit();
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    expect(backend.calls('Event/AddSuggestion')).toHaveLength(0);
  });
});
