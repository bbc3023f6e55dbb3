/*
 * Loads the member's associations, narrows them by the typed search, splits the result into three
 * groups and draws each under a heading. The loaded list has one source, `useAssociates`, and the
 * screen does not edit it: answering a request or adding by code sends the call and then reloads.
 * The open dialog and its code are held here, so they outlast the dialog being taken off the
 * screen while the scanner is shown.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { requestAssociateByCode } from '@/backend/api/associates';
import type { Associate } from '@/backend/api/associates.schema';
import { rowKeys } from '@/features/lists/rowKeys';
import { FriendCard } from '@/features/people/FriendCard';
import { useSubmit } from '@/hooks';
import { AuthInfo } from '@/state';
import { palette } from '@/theme/palette';
import { MIN_TOUCH } from '@/widgets/IconButton';
import { InputComponent } from '@/widgets/InputComponent';
import { Feather, MaterialCommunityIcons } from '@/widgets/icons';

import { AddAssociateDialog } from './AddAssociateDialog';
import { groupAssociates, searchAssociates } from './associateGroups';
import { BondRequest } from './BondRequest';
import { PendingFriend } from './PendingFriend';
import { useAssociates } from './useAssociates';

/** The associates screen `Friends`: requests to answer, own requests waiting, accepted associates. */
export default function FriendsScreen() {
  const auth = useAtomValue(AuthInfo);
  const associates = useAssociates(auth);
  const { reload } = associates;
  const [typed, setTyped] = useState('');
  // Cleared only after a request was sent; closing the dialog keeps what was typed for the next
  // opening.
  const [code, setCode] = useState('');
  const [adding, setAdding] = useState(false);

  // Without a loaded value the search runs over an empty list, so the screen stays usable during
  // loading and after a failure.
  const shown = searchAssociates(associates.value ?? [], typed, auth.fullName);
  // Grouping comes after the search, so a group without a match is empty and loses its heading.
  // The keys below are built from these same arrays and matched by index, so rows must be drawn in
  // this order, without further sorting or filtering.
  const groups = groupAssociates(shown);
  // The service may list one association twice: each row has a key of its own all the same.
  const keys = {
    bondRequests: rowKeys(groups.bondRequests, friendIdOf),
    pending: rowKeys(groups.pending, friendIdOf),
    associates: rowKeys(groups.associates, friendIdOf),
  };

  // The answer is not looked at: the reload shows whether the service took the request. A second
  // touch while it is on its way sends nothing.
  const { submit: addByCode } = useSubmit(
    useCallback(async () => {
      // Awaited first, so the reload asks for the list only after the service has answered. The
      // reload itself is not awaited: the submission ends without it.
      await requestAssociateByCode(auth, code);
      setAdding(false);
      setCode('');
      void reload();
    }, [auth, code, reload]),
  );

  // With "handled", a touch on a button works at once while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Pressable
        onPress={() => setAdding(true)}
        accessibilityRole="button"
        accessibilityLabel="Add new Associate"
        style={styles.addRow}
      >
        <MaterialCommunityIcons name="plus" size={22} color={palette.green} />
        <Text style={styles.addText}> Add new Associate</Text>
      </Pressable>
      <InputComponent
        placeholder="Search..."
        value={typed}
        setItem={setTyped}
        leftIcon={<Feather name="search" size={18} color={palette.grey} />}
      />

      {groups.bondRequests.length > 0 ? (
        <Group title="Bond Request">
          {groups.bondRequests.map((one, index) => (
            <BondRequest
              key={keys.bondRequests[index]}
              userName={one.fullName}
              friendId={one.friendId}
              refreshCall={() => void reload()}
            />
          ))}
        </Group>
      ) : null}

      {groups.pending.length > 0 ? (
        <Group title="Pending Associates">
          {groups.pending.map((one, index) => (
            <PendingFriend key={keys.pending[index]} userName={one.fullName} />
          ))}
        </Group>
      ) : null}

      <Group title="Your Associates">
        {groups.associates.map((one, index) => (
          <FriendCard key={keys.associates[index]} userName={one.fullName} userId={one.userId} friendId={one.friendId} />
        ))}
      </Group>

      <AddAssociateDialog
        visible={adding}
        code={code}
        onCodeChange={setCode}
        onAdd={() => void addByCode()}
        onClose={() => setAdding(false)}
      />
    </ScrollView>
  );
}

/**
 * Kept outside the component because it needs nothing from a render; `rowKeys` uses it for the
 * three groups.
 */
const friendIdOf = (one: Associate) => one.friendId;

/**
 * Draws the heading even without rows; the two request groups are left out by the caller when
 * empty, while "Your Associates" always shows.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  addRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, alignSelf: 'flex-start' },
  addText: { fontSize: 16, color: '#111', fontWeight: '500' },
  heading: { fontSize: 17, fontWeight: '700', color: '#111', marginTop: 16, marginBottom: 6 },
});
