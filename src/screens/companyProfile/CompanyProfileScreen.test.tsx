import { fireEvent, screen } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { settings } from '@/settings';
import { cacheFileName } from '@/widgets/imageCache';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import CompanyProfileScreen from './CompanyProfileScreen';

function ParamsStub({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'companyProfile/[companyId]': CompanyProfileScreen,
  'eventDetails/[event]': () => <ParamsStub name="event page" />,
};

/** Whether a picture shows `url`: the address itself or its copy in the cache folder. */
function showsPicture(label: string, url: string): boolean {
  const uri = String(screen.getByLabelText(label).props.source?.uri ?? '');
  return uri === url || uri.endsWith(`/${cacheFileName(url)}`);
}

const soup = { eventEnqId: 'e/1', eventName: 'Soup kitchen', eventImage: 'https://img.test/soup.jpg' };
const acme = { companyName: 'GreenLeaf Grocers', companyProfileUrl: 'https://img.test/gl.png', totalDonations: 1234567.5, companyEvents: [soup] };

function open(answer: AnswerSpec, company = 'b/1 ?') {
  return renderScreen(routes, {
    initialUrl: `/companyProfile/${encodeURIComponent(company)}`,
    backend: { 'GET company/GetCompanyDetails': answer },
  });
}

describe('company profile', () => {
  test('shows "Loading", then the name, the grouped total and the events, asked without a session', async () => {
    const { backend } = open(json(acme));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('GreenLeaf Grocers')).toBeTruthy();
    expect(screen.getByText('Total Donated')).toBeTruthy();
    expect(screen.getByText('R 1,234,567.5')).toBeTruthy();
    expect(screen.getByText('Contributed Events')).toBeTruthy();
    expect(showsPicture('GreenLeaf Grocers', acme.companyProfileUrl)).toBe(true);
    expect(backend.requests.map((request) => [request.path, request.headers.Authorization])).toEqual([
      ['company/GetCompanyDetails?companyEnqId=b%2F1%20%3F', undefined],
    ]);
  });

  test('a company without a picture shows the default picture of the settings', async () => {
    open(json({ ...acme, companyProfileUrl: '' }));
    await screen.findByLabelText('GreenLeaf Grocers');
    expect(showsPicture('GreenLeaf Grocers', settings.defaultCompanyImage)).toBe(true);
    expect(showsPicture('GreenLeaf Grocers', '')).toBe(false);
  });

  test('a company without events shows the heading over an empty row', async () => {
    open(json({ ...acme, companyEvents: [] }));
    expect(await screen.findByText('Contributed Events')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Soup kitchen' })).toBeNull();
  });

  test('an event listed twice shows twice, each card under a key of its own', async () => {
    const duplicateKeys = watchDuplicateKeys();
    open(json({ ...acme, companyEvents: [soup, { ...soup, eventName: 'Soup kitchen again' }] }));
    expect(await screen.findByRole('button', { name: 'Soup kitchen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Soup kitchen again' })).toBeTruthy();
    expect(duplicateKeys()).toEqual([]);
  });

  test('pressing an event card opens the event with its picture handed over', async () => {
    open(json(acme));
    fireEvent.press(await screen.findByRole('button', { name: 'Soup kitchen' }));
    expect(await screen.findByText(`event page ${JSON.stringify({ event: 'e/1', image: soup.eventImage })}`)).toBeTruthy();
  });

  test.each([
    ['a failure status', failure(404, 'No such company')],
    ['no connection', offline()],
    ['garbage', garbage()],
    ['a list', json([acme])],
    ['null', json(null)],
  ])('%s shows a short notice and no sections', async (_case, answer) => {
    open(answer);
    expect(await screen.findByText('This company could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Total Donated')).toBeNull();
    expect(screen.queryByText('Contributed Events')).toBeNull();
    expect(screen.queryByText(/No such company/)).toBeNull();
  });

  test('the back button with nothing below replaces the page with Home', async () => {
    open(json(acme));
    await screen.findByText('GreenLeaf Grocers');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  test('while the details are still on their way, the back button already leads Home', async () => {
    open(() => new Promise<ScriptedAnswer>(() => {}));
    expect(screen.getByText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
