import { AjaxGet, AjaxGetAnon, AjaxGetB, AjaxPost, AjaxPostAnon, AjaxPostJsonAnon } from './client';
import { isFailure } from './failure';
import { notifySessionEnd, subscribeSessionEnd } from './sessionEnd';
import { type FakeAnswer, installFakeFetch } from './__fixtures__/fakeFetch';
import { UploadImage } from './upload';

jest.mock('@/settings', () => ({ settings: { apiBaseUrl: 'https://backend.test/api/' } }));
jest.mock('@/platform/files', () => ({
  fileStore: {
    appendFile: jest.fn(async (form: FormData, field: string, _uri: string, name: string) => {
      form.append(field, new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name);
    }),
  },
}));

const realFetch = globalThis.fetch;
const heard: string[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  heard.length = 0;
  stop = subscribeSessionEnd((token) => heard.push(token));
});
afterEach(() => {
  stop();
  globalThis.fetch = realFetch;
});

const refused: FakeAnswer = { status: 401, body: '{"message":"Please sign in"}' };
const signedIn = { apiToken: 'tok-1' };
const signedOut = { apiToken: '' };
const saved = 'file:///doc/images/1.jpg';

const withToken: [string, () => Promise<unknown>][] = [
  ['AjaxGet', () => AjaxGet(signedIn, 'My/UniqueId')],
  ['AjaxGetB', () => AjaxGetB(signedIn, 'Event/GetDetails/e1')],
  ['AjaxPost', () => AjaxPost(signedIn, 'Blog/Like?postEnqId=p1')],
  ['UploadImage with a sign-in', () => UploadImage(saved, 'User/UploadImage', signedIn)],
];

test.each(withToken)('a 401 to %s sent with a token reports the ended session and is still a failure', async (_name, call) => {
  installFakeFetch(refused);
  expect(isFailure(await call())).toBe(true);
  expect(heard).toEqual(['tok-1']);
});

test.each<[string, () => Promise<unknown>, FakeAnswer]>([
  ['AjaxGet with an empty token', () => AjaxGet(signedOut, 'My/UniqueId'), refused],
  ['AjaxPost with an empty token', () => AjaxPost(signedOut, 'Event/DonationOzow', { amount: 5 }), refused],
  ['AjaxGetAnon', () => AjaxGetAnon('Events/Past'), refused],
  ['AjaxPostAnon', () => AjaxPostAnon('Blog/Report', {}), refused],
  ['the sign-in request', () => AjaxPostJsonAnon('Authentication/SignIn', { email: 'a@b.co' }), refused],
  ['UploadImage without a sign-in', () => UploadImage(saved, 'Upload/PostImage'), refused],
  ['AjaxGet refused for lack of a right (403)', () => AjaxGet(signedIn, 'Event/Access'), { status: 403, body: '{}' }],
  ['AjaxPost that finds no record (404)', () => AjaxPost(signedIn, 'Event/X', {}), { status: 404, body: '{}' }],
  ['AjaxGet without a connection', () => AjaxGet(signedIn, 'My/UniqueId'), { rejectWith: new TypeError('Network request failed') }],
])('%s reports nothing', async (_name, call, answer) => {
  installFakeFetch(answer);
  expect(isFailure(await call())).toBe(true);
  expect(heard).toEqual([]);
});

test('a listener that throws neither breaks the call nor keeps the others from hearing', async () => {
  const stopFaulty = subscribeSessionEnd(() => {
    throw new Error('listener fault');
  });
  const later: string[] = [];
  const stopLater = subscribeSessionEnd((token) => later.push(token));
  try {
    installFakeFetch(refused);
    expect(isFailure(await AjaxGet(signedIn, 'My/UniqueId'))).toBe(true);
    expect(heard).toEqual(['tok-1']);
    expect(later).toEqual(['tok-1']);
  } finally {
    stopFaulty();
    stopLater();
  }
});

test('a listener that stopped listening hears nothing more', () => {
  stop();
  notifySessionEnd('tok-1');
  expect(heard).toEqual([]);
});
