import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { Text } from 'react-native';
import { TEST_ID } from 'react-native-gifted-chat';

import { ChatStoreFailure, messagesOf, type ChatStore, type DocumentFields } from '@/chat';
import { createMemoryStore } from '@/chat/memoryStore';
import { copyText } from '@/platform/clipboard';
import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';

import FriendId from './ConversationScreen';

let mockStore: ChatStore;
jest.mock('@/chat/useChatStore', () => ({ useChatStore: () => mockStore }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const CHAT = 'chatOfAnnAndBongani';
const messages = messagesOf(CHAT);
const ann = { ...emptyAuthInfo, apiToken: 't5', userId: 5, fullName: 'Ann Lee', enqId: 'u5', profileImage: 'https://img.test/ann.jpg' };
const chatRecord = { chatId: CHAT, fullName: 'Bongani Zulu', friendId: 9, userId: 'u7', otherFullName: 'Ann Lee' };

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home</Text>,
  '(chat)/[friendId]': FriendId,
};

function stored(text: string, createdAt: string, from: number, more: DocumentFields = {}): DocumentFields {
  return { _id: `m-${text}`, text, createdAt, user: { _id: from, name: from === 5 ? 'Ann Lee' : 'Bongani Zulu', avatar: '' }, ...more };
}

async function openChat(options: { data?: string; auth?: typeof ann } = {}) {
  const data = options.data ?? JSON.stringify(chatRecord);
  const rendered = renderScreen(routes, {
    initialUrl: `/9?data=${encodeURIComponent(data)}`,
    cells: [cell(AuthInfo, options.auth ?? ann)],
  });
  const wrapper = screen.queryByTestId(TEST_ID.WRAPPER);
  // The chat view draws its list once it knows its size.
  if (wrapper) fireEvent(wrapper, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  await act(async () => {});
  return rendered;
}

/** The messages' texts as the chat view lists them, newest first. */
function shownTexts(): string[] {
  return [...screen.queryAllByTestId('own-message'), ...screen.queryAllByTestId('their-message')]
    .sort((a, b) => order(a) - order(b))
    .map((bubble) => within(bubble).getAllByText(/./)[0].props.children as string);
}
function order(element: unknown): number {
  return allBubbles().indexOf(element);
}
function allBubbles(): unknown[] {
  return screen.queryAllByTestId(/^(own|their)-message$/);
}

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await act(async () => {});
}

beforeEach(() => {
  mockStore = createMemoryStore();
  jest.clearAllMocks();
});

test('shows the other person as the title and the messages of the chat', async () => {
  await mockStore.add(messages, stored('Hello Ann', '2027-01-01T09:00:00.000Z', 7));
  await openChat();
  expect(screen.getByRole('heading', { name: 'Bongani Zulu' })).toBeTruthy();
  await waitFor(() => expect(shownTexts()).toEqual(['Hello Ann']));
});
