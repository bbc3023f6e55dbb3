/*
 * Tests pledging goods in the two places that offer it, the pledge screen and the goods section of
 * the event page, against a scripted backend. Most tests walk one path: open a place, choose a
 * good and type an amount, confirm, then look at the request body, the thanks, the alerts and the
 * cards. Behaviour that both places share runs once per address. Replies that must arrive late are
 * held back and released by the test, so that a second touch, a change of session or a step back
 * can happen in between.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import DonateConsumableScreen from '@/screens/donation/DonateConsumableScreen';
import { ConsumableList } from '@/screens/eventDetails/sections/ConsumableList';
import { AuthInfo, CompanyState, emptyAuthInfo } from '@/state';
import type { CompanyStateValue } from '@/state/types';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { cell, renderScreen } from '@test/render';
import { SessionEndLayout } from '@test/sessionEndLayout';
import { goBackThenAnswer, renderOverFirstScreen } from '@test/leaveBeforeAnswer';
import { failure, heldAnswer, json, type AnswerSpec } from '@test/scriptedBackend';

import { expectNoRawValues, oddAnswers } from './oddAnswers';

// Alerts are replaced by a mock, so a test can count them and read their text. The calls pile up
// across tests unless they are cleared before each one.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Blankets stand at 0, which makes them the one good already met; the other two are still wanted.
 * Their order here also differs from the order in which the tests choose them.
 */
const goods = [
  { consumableEncId: 'c1', name: 'Rice', measurementName: 'kg', value: 20 },
  { consumableEncId: 'c2', name: 'Blankets', measurementName: 'units', value: 0 },
  { consumableEncId: 'c3', name: 'Water', measurementName: 'litres', value: 50 },
];

/**
 * The section is mounted in a bare page with its event taken from the address. The text above it
 * lets a test tell that the app arrived here, and for which event.
 */
function EventPage() {
  const { event } = useLocalSearchParams<{ event: string }>();
  return (
    <>
      <Text>{`event page ${event}`}</Text>
      <ConsumableList eventId={event} details={{}} isVolunteer={false} />
    </>
  );
}

/**
 * Both places are registered in one router, so the same helpers serve either address and the way
 * from the pledge screen to the event page can be followed.
 */
const routes = {
  'donation/donateConsumable': DonateConsumableScreen,
  'eventDetails/[event]': EventPage,
  'Auth/login': () => <Text>sign-in screen</Text>,
};

const asCompany: CompanyStateValue = {
  companyList: [{ branchEncId: 'br7', name: 'Acme' }],
  selectedCompany: { branchEncId: 'br7', name: 'Acme' },
};

type Setup = { apiToken?: string; company?: CompanyStateValue; list?: AnswerSpec; pledge?: AnswerSpec; signOutOnSessionEnd?: boolean };

/**
 * By default the member is signed in, no company acts, the list holds the three goods and a pledge
 * is taken. A test overrides just what it is about. The other layout is used when the end of a
 * session has to lead to the sign-in.
 */
function open(
  url: string,
  { apiToken = 'tok-1', company = { companyList: [], selectedCompany: {} }, list, pledge, signOutOnSessionEnd = false }: Setup = {},
) {
  return renderScreen(signOutOnSessionEnd ? { ...routes, _layout: SessionEndLayout } : routes, {
    initialUrl: url,
    cells: [cell(AuthInfo, { ...emptyAuthInfo, apiToken }), cell(CompanyState, company)],
    backend: { 'GET Event/ConsumeableList/ev1': list ?? json(goods), 'POST Event/DonateConsumables': pledge ?? json(true) },
  });
}

/**
 * The name is anchored at the start and closed by the comma, so "Rice" does not also match a card
 * called "Rice again".
 */
const card = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name},`) });
const field = (unit: string) => screen.getByLabelText(`${unit} To Donate`);

/** Touches a good and types an amount (or nothing), then "Done". */
async function give(name: string, unit: string, typed?: string) {
  // The first choice has to wait for the list to load, hence the find rather than a get.
  fireEvent.press(await screen.findByRole('checkbox', { name: new RegExp(`^${name},`) }));
  expect(screen.getByText(`Donate ${name}`)).toBeTruthy();
  // Leaving out the amount differs from typing 0: the field is not touched at all, and "Done"
  // applies what it started with.
  if (typed !== undefined) fireEvent.changeText(field(unit), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

const pledges = (backend: ReturnType<typeof open>['backend']) => backend.calls('Event/DonateConsumables', 'POST');

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('the pledge screen', () => {
  test('shows the goods with quantity and unit, met ones with a check mark', async () => {
    const { backend } = open('/donation/donateConsumable?event=ev1');
    expect(await screen.findByText('20 kg')).toBeTruthy();
    expect(backend.calls('Event/ConsumeableList/ev1')[0].headers.Authorization).toBe('Bearer tok-1');
    expect(screen.getByText('Click to Add')).toBeTruthy();
    // One check mark for three goods: Blankets, whose wanted value is 0. With nothing chosen there
    // is no button to confirm.
    expect(screen.getAllByTestId('donate-item-met')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Confirm Donation' })).toBeNull();
  });

  test('two goods chosen, the first removed again: the pledge carries only the second', async () => {
    const { backend } = open('/donation/donateConsumable?event=ev1');
    await give('Water', 'litres', '12.7');
    await give('Blankets', 'units', '3');
    // Reopening Water and giving 0 takes it out of the choice, although 12.7 was entered before.
    await give('Water', 'litres', '0');
    expect(card('Water')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    // Compared as text, so the order of the keys counts too, and a companyId would show up when no
    // company acts.
    expect(JSON.stringify(pledges(backend)[0].body)).toBe(
      '{"eventEncId":"ev1","consumableList":[{"consumableEncId":"c2","donationAmount":3}]}',
    );
  });

  test('the pledge goes in the order chosen, whole amounts, companyId first when a company acts', async () => {
    const { backend } = open('/donation/donateConsumable?event=ev1', { company: asCompany });
    // 12.7 is cut to 12, not rounded to 13. Rice stays at 5, and 0.5 becomes 0, so Blankets are
    // left out of the body although their card is still checked. Water comes before Rice because
    // it was chosen first, not because of its place in the list.
    await give('Water', 'litres', '12.7');
    await give('Rice', 'kg', '5');
    await give('Blankets', 'units', '0.5');
    expect(card('Blankets')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    expect(JSON.stringify(pledges(backend)[0].body)).toBe(
      '{"companyId":"br7","eventEncId":"ev1","consumableList":[{"consumableEncId":"c3","donationAmount":12},{"consumableEncId":"c1","donationAmount":5}]}',
    );
  });

  // On this screen the field starts at 0, so "Done" without typing applies 0, and an amount of 0
  // removes the good.
  test('choosing and closing without typing removes the good again', async () => {
    open('/donation/donateConsumable?event=ev1');
    await give('Rice', 'kg');
    expect(card('Rice')).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Confirm Donation' })).toBeNull();
  });

  // Both ways out go through the same check as "Done": "x" raises the alert and the dialog stays,
  // 4 is applied and it closes. The area outside the dialog is looked up with hidden elements
  // included, because it may be kept out of the accessibility tree.
  test.each([
    ['the close cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a touch outside', () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }))],
  ])('closing by %s applies the amount; a non-number keeps the dialog open', async (_way, close) => {
    open('/donation/donateConsumable?event=ev1');
    fireEvent.press(await screen.findByRole('checkbox', { name: /^Rice,/ }));
    fireEvent.changeText(field('kg'), 'x');
    close();
    expect(showAlert).toHaveBeenCalledWith('Amount is not a number');
    expect(screen.getByText('Donate Rice')).toBeTruthy();
    fireEvent.changeText(field('kg'), '4');
    close();
    await waitFor(() => expect(screen.queryByText('Donate Rice')).toBeNull());
    expect(card('Rice')).toBeChecked();
  });

  // After 9 was applied the field shows 0 again on reopening. Anyone who changes this must mind
  // that closing the reopened dialog untouched applies what the field shows.
  test('a chosen good reopens from the list item, not from the amount chosen before', async () => {
    open('/donation/donateConsumable?event=ev1');
    await give('Rice', 'kg', '9');
    fireEvent.press(card('Rice'));
    expect(field('kg').props.value).toBe('0');
  });

  // Two buttons named "Done" appear along the way, one in the amount dialog and one in the thanks.
  // Awaiting the thanks first makes sure that the second is the one pressed.
  test('a taken pledge says "Donation Pledged"; its Done pushes the event page', async () => {
    open('/donation/donateConsumable?event=ev1');
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    expect(await screen.findByText('Donation Pledged')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('event page ev1')).toBeTruthy();
  });

  // Both leave the choice in place, but they differ in what is said: a failed request raises one
  // alert, while an answer of false raises none.
  test.each([
    ['a failed request', failure(500), true],
    ['an answer false', json(false), false],
  ])('%s opens no dialog and keeps the choice for another try', async (_case, pledge, alerted) => {
    const { backend } = open('/donation/donateConsumable?event=ev1', { pledge });
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    // The button stops being busy once the answer has been handled. Without this wait the checks
    // for a missing dialog could pass merely because the answer had not arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm Donation' })).not.toBeBusy());
    expect(jest.mocked(showAlert).mock.calls.length).toBe(alerted ? 1 : 0);
    expect(screen.queryByText('Donation Pledged')).toBeNull();
    expect(card('Rice')).toBeChecked();
  });
});

describe.each([
  ['the pledge screen', '/donation/donateConsumable?event=ev1'],
  ["the event page's section", '/eventDetails/ev1'],
])('%s, touched twice while the pledge is on its way', (_place, url) => {
  test('sends one pledge and confirms once', async () => {
    // The reply stays open until release is called, which keeps the first pledge under way while
    // the button is pressed again.
    const { answer: held, release } = heldAnswer();
    const { backend } = open(url, { pledge: held });
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    // The first request must have reached the backend before the second press; otherwise the test
    // would not show what happens during a pledge.
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    act(() => release(json(true)));
    expect(await screen.findByText('Donation Pledged')).toBeTruthy();
    expect(pledges(backend)).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe.each([
  ['the pledge screen', '/donation/donateConsumable?event=ev1'],
  ["the event page's section", '/eventDetails/ev1'],
])('%s, the session changed while the pledge is on its way', (_place, url) => {
  // The answer belongs to the member who sent the pledge. Once the session is another one, a
  // success must not thank the new member and a failure must not alert them.
  test.each([
    ['signed out, then taken', { ...emptyAuthInfo }, json(true)],
    ['somebody else signed in, then taken', { ...emptyAuthInfo, apiToken: 'tok-2', fullName: 'Other Member' }, json(true)],
    ['somebody else signed in, then refused', { ...emptyAuthInfo, apiToken: 'tok-2', fullName: 'Other Member' }, failure(500)],
  ])('%s: neither the thanks nor the failure is shown to whoever is here now', async (_case, now, answer) => {
    const { answer: held, release } = heldAnswer();
    const { backend, store } = open(url, { company: asCompany, pledge: held });
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    // The body was made while the company still acted, so it carries br7 even though the company
    // is cleared afterwards.
    expect(pledges(backend)[0].body).toMatchObject({ companyId: 'br7' });
    // Session and company change inside one act, so the screen settles with both changed before
    // the answer is let go.
    act(() => {
      store.set(AuthInfo, now);
      store.set(CompanyState, { companyList: [], selectedCompany: null });
    });
    await act(async () => release(answer));
    // An extra turn lets work that follows the answer finish. The checks below look for things
    // that must not appear, so they mean little if they run too early.
    await act(async () => undefined);
    expect(screen.queryByText('Donation Pledged')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(pledges(backend)).toHaveLength(1);
  });
});

describe.each([
  ['the pledge screen', '/donation/donateConsumable?event=ev1'],
  ["the event page's section", '/eventDetails/ev1'],
])('%s, left before the answer comes', (_place, url) => {
  // Success is tested beside failure because the thanks would be just as misplaced as an alert
  // once the member has gone back.
  test.each([
    ['a failure', failure(500)],
    ['true', json(true)],
  ])('an answer of %s says nothing over the screen the member went back to', async (_answer, answer) => {
    const { answer: held, release } = heldAnswer();
    const { backend } = renderOverFirstScreen(routes, { 'GET Event/ConsumeableList/ev1': json(goods), 'POST Event/DonateConsumables': held });
    // The place is pushed over a first screen instead of being opened directly, so there is
    // something to go back to.
    act(() => router.push(url));
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    await goBackThenAnswer(release, answer);
    expect(screen.queryByText('Donation Pledged')).toBeNull();
  });
});

describe.each([
  ['the pledge screen', '/donation/donateConsumable?event=ev1'],
  ["the event page's section", '/eventDetails/ev1'],
])('%s, signed out', (_place, url) => {
  // The goods can be looked at and chosen without a session; it is the confirming that leads to
  // the sign-in, before a request is made.
  test('a pledge sends the member to sign in and sends nothing', async () => {
    const { backend } = open(url, { apiToken: '' });
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(pledges(backend)).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe.each([
  ['the pledge screen', '/donation/donateConsumable?event=ev1'],
  ["the event page's section", '/eventDetails/ev1'],
])('%s, the session ended by the service', (_place, url) => {
  // The end of the session is handled by the layout, which opens the sign-in. An alert from the
  // pledge on top of that would tell the member the same thing twice, so none may come, and the
  // session atom must be back at its empty value.
  test('a refused pledge opens the sign-in with no alert of its own', async () => {
    const { store } = open(url, { pledge: failure(401, 'Please sign in'), signOutOnSessionEnd: true });
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    await act(async () => undefined);
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe("the event page's goods section", () => {
  // Here the button is shown from the start as "Donate", unlike on the pledge screen, so pressing
  // it with an empty choice is possible and must do nothing.
  test('"Donate" with nothing chosen sends nothing and opens nothing', async () => {
    const { backend } = open('/eventDetails/ev1');
    expect(await screen.findByText('Consumables List :')).toBeTruthy();
    // Waiting for a card makes sure that the list has loaded, so the press is ignored for want of
    // a choice and not for want of goods.
    await screen.findByText('20 kg');
    fireEvent.press(screen.getByRole('button', { name: 'Donate' }));
    expect(pledges(backend)).toHaveLength(0);
    expect(screen.queryByText('Donation Pledged')).toBeNull();
  });

  // The two places differ here: the section leaves the field blank with the unit as placeholder,
  // where the pledge screen shows 0.
  test('the field is blank at 0 and the heading action reads "Confirm Donation" once a good is chosen', async () => {
    open('/eventDetails/ev1');
    fireEvent.press(await screen.findByRole('checkbox', { name: /^Rice,/ }));
    expect(field('kg').props.value).toBe('');
    expect(field('kg').props.placeholder).toBe('kg');
    fireEvent.changeText(field('kg'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('button', { name: 'Confirm Donation' })).toBeTruthy();
  });

  // The section starts afresh after either outcome, whereas the pledge screen keeps the choice for
  // another try. The thanks still depend on the pledge being taken.
  test.each([
    ['taken', json(true), true],
    ['failed', failure(401), false],
  ])('after a %s pledge the list reloads and the choice empties', async (_case, pledge, pledged) => {
    let loads = 0;
    // The first load gives Rice at 20 and later loads give 18, so seeing "18 kg" proves that the
    // list was asked for again and not just drawn again.
    const list: AnswerSpec = () => {
      loads += 1;
      return json(loads === 1 ? goods : [{ ...goods[0], value: 18 }, goods[1], goods[2]]);
    };
    const { backend } = open('/eventDetails/ev1', { list, pledge });
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(screen.getByText('18 kg')).toBeTruthy());
    expect(pledges(backend)).toHaveLength(1);
    expect(card('Rice')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Donate' })).toBeTruthy();
    expect(screen.queryByText('Donation Pledged') !== null).toBe(pledged);
  });
});

describe('odd answers', () => {
  const places = [
    ['the pledge screen', '/donation/donateConsumable?event=ev1', 'I can donate :'],
    ["the event page's section", '/eventDetails/ev1', 'Consumables List :'],
  ] as const;
  // The extra case is a proper list whose entries are a null, a number, a string, a nested list
  // and a record without an id. None of them may become a card.
  const oddLists: [string, AnswerSpec][] = [
    ...oddAnswers,
    ['a list of odd entries', json([null, 5, 'rice', [goods[0]], { name: 'no id' }])],
  ];
  // Each place is paired with each odd answer, so a new odd answer is tested in both places
  // without further work. The two labels come first because the test title prints them in that
  // order.
  const cases = places.flatMap(([place, url, ready]) =>
    oddLists.map(([odd, answer]) => [place, odd, url, ready, answer] as const),
  );

  // The heading has to stand even when the list cannot be used, and no raw value may leak into the
  // texts.
  test.each(cases)('%s lives through a list answer of %s: headings, no cards', async (_place, _odd, url, ready, list) => {
    const { backend } = open(url, { list });
    expect(await screen.findByRole('header', { name: ready })).toBeTruthy();
    await waitFor(() => expect(backend.calls('Event/ConsumeableList/ev1')).toHaveLength(1));
    expect(screen.queryAllByTestId('donate-item')).toHaveLength(0);
    expectNoRawValues();
  });

  // An id is enough for a good to be pledged. The unit is null, so the amount field is found by a
  // label with no unit in it, and the typed 3 goes out as a number under c9.
  test('a good with wrongly typed fields is drawn plainly and can still be pledged', async () => {
    const odd = { consumableEncId: 'c9', name: 4, measurementName: null, value: 'many', donationAmount: {} };
    const { backend } = open('/donation/donateConsumable?event=ev1', { list: json([odd]) });
    fireEvent.press(await screen.findByTestId('donate-item'));
    expect(field('').props.value).toBe('0');
    fireEvent.changeText(field(''), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expectNoRawValues();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    expect(pledges(backend)[0].body).toEqual({ eventEncId: 'ev1', consumableList: [{ consumableEncId: 'c9', donationAmount: 3 }] });
  });

  // Any reply that is not empty, false, 0 or null counts as taken; failures and empty replies do not.
  const takenBy: Record<string, boolean> = {
    'a failure status': false,
    'no connection': false,
    'a page that is not JSON': true,
    null: false,
    'a number': true,
    'a string': true,
    'an empty list': false,
    'an empty record': false,
  };
  // The expected result is looked up by the label of the odd answer. A label added there without
  // an entry in the table gives undefined, which equals neither true nor false, so the test fails
  // until the outcome is decided.
  test.each([
    ...oddAnswers.map(([odd, answer]) => [odd, takenBy[odd], answer] as const),
    ['a record', true, json({ pledged: 1 })] as const,
  ])('a pledge answer of %s: taken %p', async (_odd, pledged, pledge) => {
    const { backend } = open('/donation/donateConsumable?event=ev1', { pledge });
    await give('Rice', 'kg', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await waitFor(() => expect(pledges(backend)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm Donation' })).not.toBeBusy());
    expect(screen.queryByText('Donation Pledged') !== null).toBe(pledged);
    // On this screen the card stays checked whether the pledge was taken or not.
    expect(card('Rice')).toBeChecked();
  });
});

describe.each([
  ['the pledge screen', '/donation/donateConsumable?event=ev1'],
  ["the event page's section", '/eventDetails/ev1'],
])('%s, with a good the service lists twice', (_place, url) => {
  test('shows every card, each under a key of its own', async () => {
    // The watch has to start before the first render, since React warns about equal keys while it
    // draws the list.
    const duplicateKeys = watchDuplicateKeys();
    // The first two entries share the id c1 and differ in name, so a key made from the id alone
    // would clash. Both cards must still be shown.
    open(url, { list: json([goods[0], { ...goods[0], name: 'Rice again' }, goods[2]]) });
    expect(await screen.findByRole('checkbox', { name: /^Rice again,/ })).toBeTruthy();
    expect(card('Rice')).toBeTruthy();
    expect(card('Water')).toBeTruthy();
    expect(duplicateKeys()).toEqual([]);
  });
});
