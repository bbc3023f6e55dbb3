import { readSettings } from './index';

const saved = process.env.EXPO_PUBLIC_CHAT_EMULATOR_HOST;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_CHAT_EMULATOR_HOST;
  else process.env.EXPO_PUBLIC_CHAT_EMULATOR_HOST = saved;
});

test.each([
  ['set to a host', ' chat.example:8080 ', 'chat.example:8080'],
  ['set empty (the hosted store)', '', ''],
  ['set to spaces', '   ', ''],
])('the chat store host %s', (_name, value, expected) => {
  process.env.EXPO_PUBLIC_CHAT_EMULATOR_HOST = value;
  expect(readSettings().chatStore.emulatorHost).toBe(expected);
});

test('unset, the chat store host is that of the local backend', () => {
  delete process.env.EXPO_PUBLIC_CHAT_EMULATOR_HOST;
  expect(readSettings().chatStore.emulatorHost).toMatch(/^[\w.-]+(:\d+)?$/);
  expect(readSettings().chatStore.emulatorHost).not.toBe('');
});
