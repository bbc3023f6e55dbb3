/*
 * Mounts the money donation screens on a test router and plays a member's whole payment through
 * them: amount dialog, transaction request, payment tab, then the figures loaded anew. `open`
 * starts a route with a chosen sign-in, acting company and scripted answers, `give` works the
 * dialog, and `reloaded` waits for the second load of the figures. What happened is read from
 * three places: the requests the scripted backend recorded, the mocked alert and browser tab, and
 * the text on the screen. Both mocks are shared by the tests here, so they are set back before
 * each one. Many tests end by waiting for the reload, as a closed tab sets it off after the
 * payment itself is done.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { openBrowserTab } from '@/platform/browserTab';
import DonateAsSponsorScreen from '@/screens/donation/DonateAsSponsorScreen';
import DonationScreen from '@/screens/donation/DonationScreen';
import { Donation } from '@/screens/eventDetails/sections/Donation';
import { AuthInfo, CompanyPopupState, CompanyState, emptyAuthInfo } from '@/state';
import type { CompanyStateValue } from '@/state/types';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { cell, renderScreen } from '@test/render';
import { SessionEndLayout } from '@test/sessionEndLayout';
import { failure, heldAnswer, json, type AnswerSpec } from '@test/scriptedBackend';

import { expectNoRawValues, oddAnswers } from './oddAnswers';

// Jest lifts these mocks above the imports, so the screens and the tests get the same mocked
// functions, and a call made deep in a screen can be asserted here.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/browserTab', () => ({ openBrowserTab: jest.fn() }));

/**
 * The amounts differ so that each row can be found by its text alone: "R 1,200" is the first
 * donation and "R 100" the second.
 */
const figures = {
  goal: 10000,
  raised: 2500,
  latestDonations: [
    { uid: 'u1', fullName: 'Ada Lovelace', amount: 1200, profileImageUrl: '' },
    { uid: 'u2', fullName: 'Grace Hopper', amount: 100, profileImageUrl: '' },
  ],
};
const payPage = { url: 'http://127.0.0.1:8080/pay/tx1' };

/**
 * Mounts the money section alone instead of the full event page. The details are handed in
 * directly, so no answer for them has to be scripted, and the id in the route serves both as
 * `eventId` and as `encId`.
 */
function EventPage() {
  const { event } = useLocalSearchParams<{ event: string }>();
  return (
    <Donation eventId={event} details={{ encId: event, eventImageUrl: '' }} isVolunteer={false} />
  );
}

const routes = {
  'donation/index': DonationScreen,
  'donation/donateAsSponsor': DonateAsSponsorScreen,
  'donation/donateConsumable': () => <Text>consumables screen</Text>,
  'eventDetails/[event]': EventPage,
  'Auth/login': () => <Text>sign-in screen</Text>,
  'Auth/registerSponsor': () => <Text>company form</Text>,
};

/**
 * An empty object and null are different states: `{}` is the member acting as oneself, null is no
 * choice made yet. Neither holds a branch id, so the sponsor screen has to cope with both.
 */
const asSelf: CompanyStateValue = { companyList: [], selectedCompany: {} };
const noChoice: CompanyStateValue = { companyList: [], selectedCompany: null };
/**
 * The chosen company's `branchEncId`, "br7", is what a sponsor transaction must carry as
 * `branchId`.
 */
const asCompany: CompanyStateValue = {
  companyList: [{ branchEncId: 'br7', name: 'Acme', imageUrl: '' }],
  selectedCompany: { branchEncId: 'br7', name: 'Acme', imageUrl: '' },
};

type Setup = { apiToken?: string; company?: CompanyStateValue; backend?: Record<string, AnswerSpec>; signOutOnSessionEnd?: boolean };

/**
 * By default the member is signed in, acts as oneself and gets good answers. `backend` is spread
 * last, so an answer a test gives under the same "METHOD path" key replaces the default one, while
 * the others stay in force.
 */
function open(url: string, { apiToken = 'tok-1', company = asSelf, backend = {}, signOutOnSessionEnd = false }: Setup = {}) {
  return renderScreen(signOutOnSessionEnd ? { ...routes, _layout: SessionEndLayout } : routes, {
    initialUrl: url,
    cells: [cell(AuthInfo, { ...emptyAuthInfo, apiToken }), cell(CompanyState, company)],
    backend: {
      'GET Events/DonationGoal': json(figures),
      'GET Events/DonationGoalAsSponsor': json({ ...figures, latestDonations: [] }),
      'POST Event/DonationOzow': json(payPage),
      'POST Event/DonationAsSponsorOzow': json(payPage),
      ...backend,
    },
  });
}

const money = '/donation?event=ev1&eventName=Beach%20Clean&eventImg=';
const sponsor = '/donation/donateAsSponsor?event=ev1&eventName=Beach%20Clean&eventImg=';

/** Opens the amount dialog, enters the amount (a number as a preset, text by typing) and presses donate. */
async function give(amount: number | string, opener = 'Donate') {
  // A string name has to match in full, so "Donate" finds neither "Donate Consumables" nor the
  // dialog's own "Donate R100". The find waits, because the button may come only after the first
  // load.
  fireEvent.press(await screen.findByRole('button', { name: opener }));
  if (typeof amount === 'number') fireEvent.press(screen.getByRole('button', { name: `R${amount}` }));
  else fireEvent.changeText(screen.getByLabelText('Custom'), amount);
  // The dialog's button carries the amount in its name, so finding it also proves that the dialog
  // took the amount: 250 gives "Donate R250", and a typed "4,5" gives "Donate R4,5", still
  // unchecked.
  fireEvent.press(screen.getByRole('button', { name: `Donate R${amount}` }));
}

/** Waits until the figures have been loaded again after the closed payment tab, and drawn. */
async function reloaded(backend: ReturnType<typeof open>['backend'], path = 'Events/DonationGoal') {
  // The first call is the load on opening, the second the one after the tab closed. A test that
  // gives more than once has to count for itself.
  await waitFor(() => expect(backend.calls(path)).toHaveLength(2));
  // Waiting for the drawn goal as well lets the reload's state updates land inside the test rather
  // than after it.
  expect(await screen.findByTestId('donation-goal')).toBeTruthy();
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // A full reset, not a clear: some tests set another result with `mockResolvedValue`, and
  // clearing would only drop the recorded calls and let that result leak into the next test.
  // "cancel" is the ending that makes the screen load its figures again.
  jest.mocked(openBrowserTab).mockReset().mockResolvedValue({ type: 'cancel' });
});

describe('the money donation screen', () => {
  test('shows the goal and the latest donations', async () => {
    const { backend } = open(money);
    expect(await screen.findByText('Beach Clean')).toBeTruthy();
    // `calls` is asked by the bare path, so the query is checked on the recorded request: the
    // event id from the route must arrive as `eventEnq`.
    expect(backend.calls('Events/DonationGoal')[0].path).toBe('Events/DonationGoal?eventEnq=ev1');
    expect(screen.getByTestId('donation-goal')).toHaveTextContent('R10,000');
    expect(screen.getByRole('header', { name: 'Latest Donations :' })).toBeTruthy();
    expect(screen.getByText('R 1,200')).toBeTruthy();
    // A row is announced as one label made of initials, full name and amount, here "GH", "Grace
    // Hopper" and "R 100".
    expect(screen.getByLabelText('GH, Grace Hopper, R 100')).toBeTruthy();
  });

  test.each([
    ['the money donation screen', money, 'GET Events/DonationGoal'],
    ['the company donation screen', sponsor, 'GET Events/DonationGoalAsSponsor'],
  ])('%s lists a member who gave twice of late twice, each row under a key of its own', async (_screen, url, goalPath) => {
    // Has to start before the render, since React warns about duplicate keys while it renders the
    // list.
    const duplicateKeys = watchDuplicateKeys();
    // "u1" appears twice with different amounts, so keys made from the uid alone would clash,
    // while the texts "R 1,200" and "R 300" still tell the two rows apart.
    const gaveTwice = {
      ...figures,
      latestDonations: [
        { uid: 'u1', fullName: 'Ada Lovelace', amount: 1200, profileImageUrl: '' },
        { uid: 'u1', fullName: 'Ada Lovelace', amount: 300, profileImageUrl: '' },
        { uid: 'u2', fullName: 'Grace Hopper', amount: 100, profileImageUrl: '' },
      ],
    };
    open(url, { company: asCompany, backend: { [goalPath]: json(gaveTwice) } });
    expect(await screen.findByText('R 1,200')).toBeTruthy();
    expect(screen.getByText('R 300')).toBeTruthy();
    expect(screen.getByText('R 100')).toBeTruthy();
    expect(duplicateKeys()).toEqual([]);
  });

  test('figures without latest donations draw no rows', async () => {
    open(money, { backend: { 'GET Events/DonationGoal': json({ goal: 500, raised: 0 }) } });
    expect(await screen.findByText('Beach Clean')).toBeTruthy();
    // The pattern wants a space after the R, as the donation rows have it. The goal is written
    // without one, like "R10,000", so it does not count as a row.
    expect(screen.queryByText(/^R \d/)).toBeNull();
  });

  test.each([
    ['a preset is sent as a number', 250, '{"amount":250,"eventEncq":"ev1"}'],
    ['typed text is sent as a JSON string', '150', '{"amount":"150","eventEncq":"ev1"}'],
    ['a typed 5 is accepted', '5', '{"amount":"5","eventEncq":"ev1"}'],
  ])('%s', async (_case, amount, body) => {
    const { backend } = open(money);
    await give(amount);
    await waitFor(() => expect(backend.calls('Event/DonationOzow', 'POST')).toHaveLength(1));
    const [sent] = backend.calls('Event/DonationOzow');
    // Compared as text because the type and the order of the fields both matter: a preset goes out
    // as the number 250, typed text as the string "150", and `amount` comes before `eventEncq`.
    // `toEqual` would not notice a changed order.
    expect(JSON.stringify(sent.body)).toBe(body);
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    expect(openBrowserTab).toHaveBeenCalledWith(payPage.url);
    await reloaded(backend);
  });

  test('the chosen preset is announced as selected until another amount is chosen or typed', async () => {
    open(money);
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));
    // Looks the buttons up anew on each call, so it reads the current render. The list it returns
    // shows that choosing R100 also deselects R500, not merely that R100 is selected.
    const selected = () =>
      ['R100', 'R250', 'R500', 'R1000'].filter((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected);
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'R500' }));
    expect(screen.getByRole('button', { name: 'R500' })).toBeSelected();
    expect(selected()).toEqual(['R500']);
    fireEvent.press(screen.getByRole('button', { name: 'R100' }));
    expect(selected()).toEqual(['R100']);
    fireEvent.changeText(screen.getByLabelText('Custom'), '120');
    expect(selected()).toEqual([]);
  });

  test('a preset followed by typing sends the typed text', async () => {
    const { backend } = open(money);
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));
    fireEvent.press(screen.getByRole('button', { name: 'R500' }));
    // Choosing a preset also fills the text field, so typing goes on from "500": one more digit
    // makes "5007". From then on the amount is typed text and is sent as a string, no longer as
    // the preset's number.
    expect(screen.getByLabelText('Custom').props.value).toBe('500');
    fireEvent.changeText(screen.getByLabelText('Custom'), '5007');
    fireEvent.press(screen.getByRole('button', { name: 'Donate R5007' }));
    await waitFor(() => expect(backend.calls('Event/DonationOzow')).toHaveLength(1));
    expect(backend.calls('Event/DonationOzow')[0].body).toEqual({ amount: '5007', eventEncq: 'ev1' });
    await reloaded(backend);
  });

  // Each row breaks a different rule: 4.99 lies just under the minimum of 5, an empty field counts
  // as too little rather than as no number, a decimal comma is not read as 4.5, and 10.005 has
  // three decimals.
  test.each([
    ['4.99', 'Minimum Amount is R5'],
    ['', 'Minimum Amount is R5'],
    ['4,5', 'Amount is not a number'],
    ['10.005', 'Amount has too many decimals'],
  ])('a typed %p is refused with %p and nothing is sent', async (amount, title) => {
    const { backend } = open(money);
    await give(amount);
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(title);
    // The dialog stays open after a refusal, so the member can correct the amount. After a payment
    // attempt it closes.
    expect(screen.getByText('Donation Amount')).toBeTruthy();
    expect(backend.calls('Event/DonationOzow')).toHaveLength(0);
  });

  // The count includes the load on opening, so 2 means one reload and 1 means none. Of these
  // endings only "cancel" brings a reload.
  test.each([
    ['cancel', 2],
    ['dismiss', 1],
    ['opened', 1],
    ['locked', 1],
  ] as const)('a tab that ends with %p loads the figures %p times in all', async (type, loads) => {
    jest.mocked(openBrowserTab).mockResolvedValue({ type });
    const { backend } = open(money);
    await give(100);
    await waitFor(() => expect(openBrowserTab).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(backend.calls('Events/DonationGoal')).toHaveLength(loads));
    await screen.findByText('Beach Clean');
    // Counted a second time because the wait above passes at once when one load is expected: the
    // opening load already satisfies it, and a reload that came a little later would go unnoticed.
    expect(backend.calls('Events/DonationGoal')).toHaveLength(loads);
    expect(screen.queryByText('Donation Amount')).toBeNull();
    // Only a tab that never came up is worth a word to the member.
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(
      type === 'locked' ? ['Payment page could not be opened'] : [],
    );
  });

  test('two payments in a row reload after each closed tab', async () => {
    const { backend } = open(money);
    await give(100);
    // The first payment has to be through its reload before the second begins. The counts then run
    // 1 on opening, 2 after the first tab and 3 after the second.
    await waitFor(() => expect(backend.calls('Events/DonationGoal')).toHaveLength(2));
    await give(250);
    await waitFor(() => expect(backend.calls('Events/DonationGoal')).toHaveLength(3));
  });

  // All three fail before a tab can open, the last although it does carry a url: a `javascript:`
  // url must not reach the browser tab.
  test.each([
    ['a failed request', failure(500)],
    ['an answer without url', json({})],
    ['an answer whose url is no web address', json({ url: 'javascript:alert(1)' })],
  ])('%s opens nothing and says the payment could not be started', async (_case, answer) => {
    const { backend } = open(money, { backend: { 'POST Event/DonationOzow': answer } });
    await give(100);
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Payment could not be started');
    expect(openBrowserTab).not.toHaveBeenCalled();
    // Still the opening load alone: without a tab that closed there is nothing new to fetch.
    expect(backend.calls('Events/DonationGoal')).toHaveLength(1);
  });

  test.each([
    ['as oneself', money, asSelf, 'POST Event/DonationOzow'],
    ['as a company', sponsor, asCompany, 'POST Event/DonationAsSponsorOzow'],
  ])('a transaction refused because the session ended (%s) opens the sign-in, no page and no alert', async (_case, url, company, path) => {
    // The session-end layout is mounted for this test, so the 401 leads to a sign-out and the
    // sign-in screen instead of the usual payment alert.
    const { store } = open(url, { company, backend: { [path]: failure(401, 'Please sign in') }, signOutOnSessionEnd: true });
    await give(100);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // Gives callbacks still pending a turn to run. Without it the checks below, that something was
    // not called, could pass merely because they came too early.
    await act(async () => undefined);
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(showAlert).not.toHaveBeenCalled();
    expect(openBrowserTab).not.toHaveBeenCalled();
  });

  test('touched twice while the transaction is on its way, it asks for one and opens one page', async () => {
    // The held answer keeps the transaction open until `release`, which gives the test time to
    // press again in between.
    const { answer: held, release } = heldAnswer();
    const { backend } = open(money, { backend: { 'POST Event/DonationOzow': held } });
    await give(100);
    await waitFor(() => expect(backend.calls('Event/DonationOzow')).toHaveLength(1));
    const donate = screen.getByRole('button', { name: 'Donate R100' });
    // While the request is under way the dialog stays up and its button reports itself busy. The
    // second press lands on that same button and must not send another request.
    expect(donate).toBeBusy();
    fireEvent.press(donate);
    act(() => release(json(payPage)));
    await reloaded(backend);
    expect(backend.calls('Event/DonationOzow')).toHaveLength(1);
    expect(openBrowserTab).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Two companies are needed to switch from one to another: "br7" acts at first and "br9" is the
  // one switched to.
  const twoCompanies: CompanyStateValue = {
    companyList: [...asCompany.companyList, { branchEncId: 'br9', name: 'Bolt', imageUrl: '' }],
    selectedCompany: asCompany.selectedCompany,
  };
  const otherMember = { ...emptyAuthInfo, apiToken: 'tok-2', fullName: 'Other Member' };
  // The last column is the number of payment pages expected. It is 0 when the one in whose name
  // the money was asked for no longer acts or is no longer signed in. It is 1 in the last row: the
  // member's own donation carries no branch, so switching to a company afterwards does not change
  // whose payment it is.
  test.each([
    ['a company gives, then the member switches to the own profile', sponsor, 'POST Event/DonationAsSponsorOzow', { company: { ...twoCompanies, selectedCompany: {} } }, 0],
    ['a company gives, then the member switches to another company', sponsor, 'POST Event/DonationAsSponsorOzow', { company: { ...twoCompanies, selectedCompany: twoCompanies.companyList[1] } }, 0],
    ['a company gives on the event page, then the member switches to the own profile', '/eventDetails/ev1', 'POST Event/DonationAsSponsorOzow', { company: { ...twoCompanies, selectedCompany: {} } }, 0],
    ['a company gives, then the member signs out', sponsor, 'POST Event/DonationAsSponsorOzow', { auth: emptyAuthInfo, company: noChoice }, 0],
    ['the member gives, then somebody else signs in', money, 'POST Event/DonationOzow', { auth: otherMember, company: asSelf }, 0],
    ['the member gives on the own page, then switches to a company', money, 'POST Event/DonationOzow', { company: twoCompanies }, 1],
  ])('%s while the transaction is on its way', async (_case, url, path, change: { auth?: typeof emptyAuthInfo; company?: CompanyStateValue }, pages) => {
    const { answer: held, release } = heldAnswer();
    const { backend, store } = open(url, { company: url === money ? asSelf : twoCompanies, backend: { [path]: held } });
    await give(100);
    // The request must be out before the identity changes, otherwise the change would decide what
    // is sent instead of what happens to the answer. Answers are keyed with the method and `calls`
    // takes the path alone, hence the cut.
    await waitFor(() => expect(backend.calls(path.replace('POST ', ''))).toHaveLength(1));
    // Both atoms change within one `act`, so a sign-out and the lost company choice reach the
    // screen together.
    act(() => {
      if (change.auth) store.set(AuthInfo, change.auth);
      if (change.company) store.set(CompanyState, change.company);
    });
    await act(async () => release(json(payPage)));
    // The dialog closes in every row, also where the answer is dropped and no page opens, so the
    // member is not left with a busy button.
    await waitFor(() => expect(screen.queryByText('Donation Amount')).toBeNull());
    await act(async () => undefined);
    expect(openBrowserTab).toHaveBeenCalledTimes(pages);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed reload after the payment page keeps the figures shown', async () => {
    let loads = 0;
    // An answer given as a function runs for each request, so the opening load succeeds and the
    // reload gets a 500.
    const goal: AnswerSpec = () => {
      loads += 1;
      return loads === 1 ? json(figures) : failure(500);
    };
    const { backend } = open(money, { backend: { 'GET Events/DonationGoal': goal } });
    await give(100);
    await reloaded(backend);
    // These are the first load's figures: a failed reload must not empty a page that already had
    // something to show.
    expect(screen.getByTestId('donation-goal')).toHaveTextContent('R10,000');
    expect(screen.getByText('R 1,200')).toBeTruthy();
    expectNoRawValues();
  });

  test('"Donate Consumables" is a touch target of at least 44 points and opens the pledge screen of the event', async () => {
    open(money);
    const button = await screen.findByRole('button', { name: 'Donate Consumables' });
    // A style may be an array or nested, so it is flattened before `minHeight` is read.
    expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(button);
    expect(await screen.findByText('consumables screen')).toBeTruthy();
  });
});

describe('the sponsor donation screen', () => {
  test('gives in the company name: amount, eventEncq, then branchId', async () => {
    const { backend } = open(sponsor, { company: asCompany });
    expect(await screen.findByRole('header', { name: 'Sponsors' })).toBeTruthy();
    expect(backend.calls('Events/DonationGoalAsSponsor')[0].path).toBe('Events/DonationGoalAsSponsor?eventEnq=ev1');
    await give('300');
    await waitFor(() => expect(backend.calls('Event/DonationAsSponsorOzow')).toHaveLength(1));
    // The typed "300" stays a string, as for a member's own donation, and the acting company's
    // "br7" follows as the last field.
    expect(JSON.stringify(backend.calls('Event/DonationAsSponsorOzow')[0].body)).toBe(
      '{"amount":"300","eventEncq":"ev1","branchId":"br7"}',
    );
    await reloaded(backend, 'Events/DonationGoalAsSponsor');
  });

  test('a typed 4 is refused with "Minimum Amount is R 5"', async () => {
    const { backend } = open(sponsor, { company: asCompany });
    await give('4');
    // This screen writes "R 5" with a space where the money screen writes "R5", so the two
    // messages are not interchangeable. The undefined says that the alert has a title and no
    // further text.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Minimum Amount is R 5', undefined));
    expect(backend.calls('Event/DonationAsSponsorOzow')).toHaveLength(0);
  });

  // The list holds a company but none is selected, which is the case where a switch has something
  // to offer. The donate button gives way to it, so no sponsor transaction can start without a
  // branch.
  test('with companies but none acting, it asks for one and sends nothing', async () => {
    const { backend, store } = open(sponsor, { company: { ...asCompany, selectedCompany: {} } });
    expect(await screen.findByText(/Choose the company you are giving for/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Donate' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Switch Company' }));
    expect(store.get(CompanyPopupState)).toBe(true);
    // Looks at POST requests to any path, so a donation sent as the member's own instead would be
    // caught too.
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  test.each([
    ['acting as oneself', asSelf],
    ['no choice made', noChoice],
  ])('without any company (%s) it leads to the company form rather than to a switch with nothing to choose', async (_case, company) => {
    const { backend, store } = open(sponsor, { company });
    expect(await screen.findByText('Register your company before you donate as a sponsor.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Donate' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Switch Company' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Company' }));
    expect(await screen.findByText('company form')).toBeTruthy();
    // The popup must stay closed, as it would have no company to list.
    expect(store.get(CompanyPopupState)).toBe(false);
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});

describe("the event page's money section", () => {
  // On the event page the acting company decides only which transaction is sent. The figures come
  // from "Events/DonationGoal" on opening and again after the tab closes, never from the sponsor
  // goal.
  test('a company pays through the sponsor transaction while the goal stays the event one', async () => {
    const { backend } = open('/eventDetails/ev1', { company: asCompany });
    expect(await screen.findByText('Donation Goal :')).toBeTruthy();
    await give(500);
    await waitFor(() => expect(backend.calls('Event/DonationAsSponsorOzow')).toHaveLength(1));
    expect(JSON.stringify(backend.calls('Event/DonationAsSponsorOzow')[0].body)).toBe(
      '{"amount":500,"eventEncq":"ev1","branchId":"br7"}',
    );
    expect(backend.calls('Event/DonationOzow')).toHaveLength(0);
    await waitFor(() => expect(backend.calls('Events/DonationGoal')).toHaveLength(2));
    expect(backend.calls('Events/DonationGoalAsSponsor')).toHaveLength(0);
  });

  test('acting as oneself pays through the member transaction', async () => {
    const { backend } = open('/eventDetails/ev1');
    await give(100);
    await waitFor(() => expect(backend.calls('Event/DonationOzow')).toHaveLength(1));
    expect(JSON.stringify(backend.calls('Event/DonationOzow')[0].body)).toBe('{"amount":100,"eventEncq":"ev1"}');
    await reloaded(backend);
  });

  // The amount is checked before the sign-in, so nobody signs in only to learn afterwards that 3
  // is too little.
  test('a signed-out member who types 3 sees the minimum alert, not the sign-in screen', async () => {
    open('/eventDetails/ev1', { apiToken: '' });
    await give('3');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Minimum Amount is R 5', undefined));
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });

  test('a signed-out member with a valid amount is sent to sign in and nothing is sent', async () => {
    const { backend } = open('/eventDetails/ev1', { apiToken: '' });
    await give(100);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});

describe('signed out', () => {
  // After a sign-out that keeps the company choice (an ended session), a sponsor's company is still chosen.
  test.each([
    ['the money screen', money, asSelf, 'Event/DonationOzow'],
    ['the sponsor screen', sponsor, asCompany, 'Event/DonationAsSponsorOzow'],
    // Signing out from Settings or the menu leaves no choice made: the sponsor screen asks for the sign-in, not a company.
    ['the sponsor screen with no company chosen', sponsor, noChoice, 'Event/DonationAsSponsorOzow'],
    ["the event page's section", '/eventDetails/ev1', asSelf, 'Event/DonationOzow'],
  ] as const)('%s sends the member to sign in, closes the dialog and sends nothing', async (_place, url, company, path) => {
    const { backend } = open(url, { apiToken: '', company });
    await give(100);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(backend.calls(path)).toHaveLength(0);
    // The donation screen may stay mounted beneath the sign-in, where queries pass over hidden
    // elements by default. `hidden: true` includes them, so a dialog left open underneath would be
    // found.
    expect(screen.queryByRole('button', { name: 'Donate R100', hidden: true })).toBeNull();
    expect(openBrowserTab).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['the money screen', money, 'Minimum Amount is R5'],
    ['the sponsor screen', sponsor, 'Minimum Amount is R 5'],
  ] as const)('%s: an amount below the minimum is refused before the sign-in is asked for', async (_place, url, message) => {
    open(url, { apiToken: '', company: asCompany });
    await give('3');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(message, undefined));
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });
});

describe('odd answers', () => {
  // The last entry of each row is a text to wait for that does not depend on the figures, so it
  // must appear even when the goal answer is unusable.
  const places = [
    ['the money screen', money, 'Events/DonationGoal', 'Beach Clean'],
    ['the sponsor screen', sponsor, 'Events/DonationGoalAsSponsor', 'Sponsors'],
    ["the event page's section", '/eventDetails/ev1', 'Events/DonationGoal', 'Donation Goal :'],
  ] as const;
  // Adds two answers that fit only the figures: the right record wrapped in a list, and the right
  // fields with wrong types, down to null and 5 among the donations.
  const oddFigures: [string, AnswerSpec][] = [
    ...oddAnswers,
    ['a list of records', json([figures])],
    [
      'wrongly typed fields',
      json({ goal: 'lots', raised: null, latestDonations: [null, 5, { uid: 7, fullName: 3, amount: 'x' }] }),
    ],
  ];
  // Pairs each place with each odd answer. Place and answer name come first in the tuple because
  // they fill the two %s of the test title.
  const cases = places.flatMap(([place, url, goalPath, ready]) =>
    oddFigures.map(([odd, answer]) => [place, odd, url, goalPath, ready, answer] as const),
  );

  test.each(cases)('%s lives through a goal answer of %s', async (_place, _odd, url, goalPath, ready, answer) => {
    // A company acts in all the cases, because without one the sponsor screen would show its
    // company prompt and no donate button.
    open(url, { company: asCompany, backend: { [`GET ${goalPath}`]: answer } });
    expect(await screen.findByText(ready)).toBeTruthy();
    // A goal of "lots" and a raised amount of null give no ratio, so the bar has to fall back to
    // empty, and giving must remain possible.
    expect(screen.getByTestId('donation-progress-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByRole('button', { name: 'Donate' })).toBeTruthy();
    expectNoRawValues();
  });

  test.each(oddAnswers)(
    'a transaction answer of %s opens no payment page',
    async (_odd, answer) => {
      open(money, { backend: { 'POST Event/DonationOzow': answer } });
      await give(100);
      // Unlike the refusals of an amount, this alert has a text under its title. Any string
      // passes, so its wording can change freely.
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Payment could not be started', expect.any(String)));
      expect(openBrowserTab).not.toHaveBeenCalled();
      // The dialog closes although no payment began; to try again the member opens it anew.
      expect(screen.queryByText('Donation Amount')).toBeNull();
    },
  );
});
