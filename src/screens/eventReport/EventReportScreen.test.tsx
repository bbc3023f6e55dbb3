import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { openUrl } from '@/platform/links';
import { renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import EventReportScreen from './EventReportScreen';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => undefined), openMail: jest.fn(async () => undefined) }));

function StatsStub() {
  const { eventReport } = useLocalSearchParams<{ eventReport: string }>();
  const router = useRouter();
  return (
    <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Leave stats">
      <Text>{`stats of ${eventReport}`}</Text>
    </Pressable>
  );
}

const routes = {
  // A stack, as in the app: the statistics open over the report, which stays.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  'eventReport/[eventReport]': EventReportScreen,
  'eventStats/index': StatsStub,
};

const photos = (count: number) => Array.from({ length: count }, (_, i) => `https://img.test/report-${i + 1}.jpg`);

function report(overrides: Record<string, unknown> = {}) {
  return { title: 'Service title', description: 'We cleared two kilometres of river bank.', images: photos(6), ...overrides };
}

const opened = '/eventReport/e1?title=River%20Clean-up&imageUrl=https%3A%2F%2Fimg.test%2Fheader.jpg';

function openReport(answer: AnswerSpec, initialUrl = opened) {
  return renderScreen(routes, { initialUrl, backend: { 'GET Event/EventReportData/e1': answer } });
}

const shownPhotoLabels = () => screen.queryAllByLabelText(/^Project image \d+$/).map((photo) => photo.props.accessibilityLabel);

beforeEach(() => jest.clearAllMocks());

describe('event report', () => {
  test('shows the route heading and picture, the text, and four of six photographs until "See all"', async () => {
    const { backend } = openReport(json(report()));
    expect(await screen.findByText('We cleared two kilometres of river bank.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'River Clean-up' })).toBeTruthy();
    expect(screen.queryByText('Service title')).toBeNull();
    expect(screen.getByLabelText('River Clean-up')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Project Images' })).toBeTruthy();
    expect(shownPhotoLabels()).toEqual(['Project image 1', 'Project image 2', 'Project image 3', 'Project image 4']);

    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(shownPhotoLabels()).toHaveLength(6);
    expect(screen.getByLabelText('Project image 6').props.source).toEqual({ uri: 'https://img.test/report-6.jpg' });

    fireEvent.press(screen.getByRole('button', { name: 'See Less' }));
    expect(shownPhotoLabels()).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'See all' })).toBeTruthy();

    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET Event/EventReportData/e1']);
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
  });

  test.each([0, 1, 4])('%i photographs all show; the toggle changes only its own text', async (count) => {
    openReport(json(report({ images: photos(count) })));
    await screen.findByText('Project Images');
    expect(shownPhotoLabels()).toHaveLength(count);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(screen.getByRole('button', { name: 'See Less' })).toBeTruthy();
    expect(shownPhotoLabels()).toHaveLength(count);
  });

  test('a report without photographs says so in the photograph area', async () => {
    openReport(json(report({ images: undefined })));
    expect(await screen.findByText('No photographs for this report yet.')).toBeTruthy();
  });

  test('a summary document shows under "Project Documents" and opens its address outside the app', async () => {
    openReport(json(report({ documentUrl: 'https://docs.test/river report.pdf' })));
    expect(await screen.findByRole('header', { name: 'Project Documents' })).toBeTruthy();
    expect(screen.getByText('Project Summary')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download Project Summary' }));
    expect(openUrl).toHaveBeenCalledWith('https://docs.test/river report.pdf');
  });

  test.each([
    ['no document', {}],
    ['an empty document address', { documentUrl: '' }],
    ['a document address that is no text', { documentUrl: { url: 'x' } }],
    ['a script address', { documentUrl: 'javascript:alert(1)' }],
    ['a file on the phone', { documentUrl: 'file:///data/report.pdf' }],
    ['a page of an error instead of an address', { documentUrl: '<html>oops</html>' }],
  ])('%s: no "Project Documents" and no document button', async (_case, overrides) => {
    openReport(json(report(overrides)));
    await screen.findByText('Project Images');
    expect(screen.queryByText('Project Documents')).toBeNull();
    expect(screen.queryByRole('button', { name: /Project Summary/ })).toBeNull();
  });

  test('opened without a heading or picture: neither shows, the rest does', async () => {
    openReport(json(report()), '/eventReport/e1');
    expect(await screen.findByText('We cleared two kilometres of river bank.')).toBeTruthy();
    // The section headings stay; no title heading stands above them.
    expect(screen.getAllByRole('header')).toEqual([screen.getByRole('header', { name: 'Project Images' })]);
    expect(screen.queryByLabelText(/header\.jpg/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(shownPhotoLabels()).toHaveLength(4);
  });
});

describe('"View Stats"', () => {
  const pending: AnswerSpec = () => new Promise<ScriptedAnswer>(() => undefined);
  test.each<[string, AnswerSpec]>([
    ['a loaded report', json(report())],
    ['a report still loading', pending],
    ['a report that failed to load', failure(500)],
    ['an event without a report', json({ title: 'Past event', images: [] })],
  ])('pushes the statistics with the event id, with %s', async (_case, answer) => {
    const { backend } = openReport(answer);
    await waitFor(() => expect(backend.calls('Event/EventReportData/e1')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'View Stats' }));
    expect(await screen.findByText('stats of e1')).toBeTruthy();
  });

  test('coming back from the statistics does not load the report again', async () => {
    const { backend } = openReport(json(report()));
    await screen.findByText('Project Images');
    fireEvent.press(screen.getByRole('button', { name: 'View Stats' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Leave stats' }));
    expect(await screen.findByText('Project Images')).toBeTruthy();
    expect(backend.calls('Event/EventReportData/e1')).toHaveLength(1);
  });
});

describe('a report that cannot be shown', () => {
  test('the placeholder blocks stand while the report loads', () => {
    openReport(() => new Promise<ScriptedAnswer>(() => undefined));
    expect(screen.getByTestId('ReportPlaceholder')).toBeTruthy();
  });

  test.each<[string, ScriptedAnswer]>([
    ['a failure', failure(500, 'Server error')],
    ['no network', offline()],
    ['a page that is not JSON', garbage()],
    ['null', json(null)],
    ['a list', json([report()])],
  ])('%s shows a short message and the way back, no raw error', async (_case, answer) => {
    openReport(answer);
    expect(await screen.findByText('The report could not be loaded. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('ReportPlaceholder')).toBeNull();
    expect(screen.queryByText(/Server error|oops|500/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('a record without a description reads as an event without a report', async () => {
    openReport(json({ title: 'Past event', images: ['https://img.test/x.jpg'] }));
    expect(await screen.findByText('This event has no report yet.')).toBeTruthy();
    expect(screen.queryByText('Project Images')).toBeNull();
    expect(screen.getByRole('button', { name: 'View Stats' })).toBeTruthy();
  });
});
