import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { watchDuplicateKeys } from '@test/keyWarnings';
import { renderScreen } from '@test/render';
import { failure, garbage, json, type ScriptedAnswer } from '@test/scriptedBackend';

import { CHAT_COLLECTION, type ChatStore } from '@/chat';
import { createMemoryStore } from '@/chat/memoryStore';

import { Opened, opened, routes, sipho, thandi } from './__fixtures__/chatScreens';

let mockStore: ChatStore = createMemoryStore();
jest.mock('@/chat/useChatStore', () => ({ useChatStore: () => mockStore }));


const zanele = { ...sipho, friendId: 'f2', userId: 'u2', fullName: 'Zanele Khumalo' };
const lindiwe = { ...sipho, friendId: 'f3', userId: 'u3', fullName: 'Lindiwe Zulu', pending: true, incoming: true };
const bongani = { ...sipho, friendId: 'f4', userId: 'u4', fullName: 'Bongani Dube', pending: true };
const nameless = { friendId: 'f5', userId: 'u5' };

function openNewChat(answer: ScriptedAnswer) {
  return renderScreen(routes, { initialUrl: '/createChat', cells: [thandi], backend: { 'GET Friends/GetAll': answer } });
}

const cards = () => screen.queryAllByRole('button', { name: /^Chat/ }).map((card) => card.props.accessibilityLabel);

describe('the new-chat screen', () => {
  test('lists the accepted associates only, in the service’s order, asked with the session', async () => {
    const { backend } = openNewChat(json([lindiwe, zanele, bongani, sipho]));
    await screen.findByText('Zanele Khumalo');
    expect(cards()).toEqual(['Chat with, ZK, Zanele Khumalo', 'Chat with, SN, Sipho Ndlovu']);
    expect(screen.getAllByTestId('friend-send')).toHaveLength(2);
    expect(screen.getByText('ZK')).toBeTruthy();
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', 'Friends/GetAll', 'Bearer t1']]);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a failure', failure(500)],
    ['garbage', garbage()],
    ['a record', json({ data: [sipho] })],
  ])('"Friends/GetAll" answering %s leaves the list empty, without a message', async (_case, answer) => {
    const { backend } = openNewChat(answer);
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.getByLabelText('Search Name')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  test.each([
    ['nothing typed: everybody, a record without a name too', '', ['Chat with, ZK, Zanele Khumalo', 'Chat', 'Chat with, SN, Sipho Ndlovu', 'Chat with, TM, Thabo Mokoena']],
    ['upper case matches', 'ZANELE', ['Chat with, ZK, Zanele Khumalo']],
    ['anywhere in the name', 'dlo', ['Chat with, SN, Sipho Ndlovu']],
    ['the start of a later word', 'mo', ['Chat with, TM, Thabo Mokoena']],
    ['a nameless record never matches', 'o', ['Chat with, ZK, Zanele Khumalo', 'Chat with, SN, Sipho Ndlovu', 'Chat with, TM, Thabo Mokoena']],
    ['nobody', 'xyz', []],
  ])('search: %s', async (_case, typed, names) => {
    openNewChat(json([zanele, nameless, sipho, { ...sipho, friendId: 'f6', fullName: 'Thabo Mokoena' }]));
    await screen.findByText('Zanele Khumalo');
    fireEvent.changeText(screen.getByLabelText('Search Name'), typed);
    expect(cards()).toEqual(names);
  });

  test('clearing the search shows everybody again, in the service’s order', async () => {
    openNewChat(json([zanele, sipho]));
    await screen.findByText('Zanele Khumalo');
    fireEvent.changeText(screen.getByLabelText('Search Name'), 'sip');
    expect(cards()).toEqual(['Chat with, SN, Sipho Ndlovu']);
    fireEvent.changeText(screen.getByLabelText('Search Name'), '');
    expect(cards()).toEqual(['Chat with, ZK, Zanele Khumalo', 'Chat with, SN, Sipho Ndlovu']);
  });

  test.each([
    [0, '0'],
    [0.5, '5000'],
    [0.99999, '10000'],
  ])('a touch hands the whole record to the chat list (random %p gives chatItem %p)', async (random, chatItem) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    const record = { ...sipho, chatId: 'old', extra: { kept: true } };
    renderScreen(
      { ...routes, '(chat)/chat/index': Opened },
      { initialUrl: '/createChat', cells: [thandi], backend: { 'GET Friends/GetAll': json([record]) } },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Chat with, SN, Sipho Ndlovu' }));
    jest.mocked(Math.random).mockRestore();
    const shown = JSON.parse((await screen.findByTestId('opened')).props.children) as Record<string, string>;
    expect(shown.path).toBe('/chat');
    expect(JSON.parse(shown.createNewChat)).toEqual(record);
    expect(shown.chatItem).toBe(chatItem);
  });

  // A service that names associations by numbers and leaves out the flags it has no value for.
  test('the chat made from a touch copies the record as the service sent it, and the service is told its friendId as sent', async () => {
    mockStore = createMemoryStore();
    const asSent = { friendId: 41, userId: 'u7', fullName: 'Sipho Ndlovu' };
    const { backend } = renderScreen(routes, {
      initialUrl: '/createChat',
      cells: [thandi],
      backend: { 'GET Friends/GetAll': json([asSent]), 'GET Friends/GetMyChats': json([]), 'POST Friend/CreatedChat': json(true) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Chat with, SN, Sipho Ndlovu' }));
    const shown = opened((await screen.findByTestId('opened')).props.children);
    const [record] = (await mockStore.readAll(CHAT_COLLECTION)) as { id: string; fields: Record<string, unknown> }[];
    expect(record.fields).toEqual({ ...asSent, chatId: record.id });
    expect(backend.calls('Friend/CreatedChat', 'POST').map((r) => r.body)).toEqual([{ chatId: record.id, friendId: 41 }]);
    expect(shown).toMatchObject({ path: '/41', data: { ...asSent, chatId: record.id } });
  });

  test('a second touch before the chat list is up hands nothing over; back on the screen, a touch hands over again', async () => {
    const handedOver: string[] = [];
    function ChatList() {
      const { chatItem } = useLocalSearchParams<{ chatItem: string }>();
      useEffect(() => {
        handedOver.push(chatItem);
      }, [chatItem]);
      return <Text>chat list</Text>;
    }
    renderScreen(
      { ...routes, _layout: () => <Stack />, '(chat)/chat/index': ChatList },
      { initialUrl: '/createChat', cells: [thandi], backend: { 'GET Friends/GetAll': json([sipho]) } },
    );
    const card = await screen.findByRole('button', { name: 'Chat with, SN, Sipho Ndlovu' });
    act(() => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await screen.findByText('chat list');
    expect(handedOver).toHaveLength(1);
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Chat with, SN, Sipho Ndlovu' }));
    await waitFor(() => expect(handedOver).toHaveLength(2));
  });

  test('each card is a touch target of at least 44 points', async () => {
    openNewChat(json([sipho]));
    const card = await screen.findByRole('button', { name: 'Chat with, SN, Sipho Ndlovu' });
    expect(StyleSheet.flatten(card.props.style).minHeight).toBeGreaterThanOrEqual(44);
  });
});

test('an association listed twice shows twice, each card under a key of its own', async () => {
  const duplicateKeys = watchDuplicateKeys();
  openNewChat(json([zanele, { ...zanele, fullName: 'Zanele Again' }, sipho]));
  await screen.findByText('Zanele Again');
  expect(cards()).toEqual(['Chat with, ZK, Zanele Khumalo', 'Chat with, ZA, Zanele Again', 'Chat with, SN, Sipho Ndlovu']);
  fireEvent.changeText(screen.getByLabelText('Search Name'), 'zanele');
  await waitFor(() => expect(cards()).toEqual(['Chat with, ZK, Zanele Khumalo', 'Chat with, ZA, Zanele Again']));
  expect(duplicateKeys()).toEqual([]);
});
