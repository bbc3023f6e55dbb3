/*
 * Lays out a money donation screen from data its caller supplies: `route` names the event,
 * `donation` brings the goal figures and the amount form, and `block` can stand in for donating.
 * The donor list scrolls with the goal as its header, while the floating button and the dialog sit
 * outside the list. Pressing "Donate" calls `openDialog`, and `AmountDialog`, fed by the same
 * `donation` object, then takes over.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Donor } from '@/backend/api/giving.schema';
import { useRowKeyExtractor } from '@/features/lists/rowKeys';
import { palette } from '@/theme/palette';
import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';
import { Card } from '@/widgets/Card';
import { DonationProgress } from '@/widgets/DonationProgress';
import { MIN_TOUCH } from '@/widgets/touchArea';

import { AmountDialog } from './AmountDialog';
import type { DonationRoute } from './donationRoute';
import type { MoneyDonation } from './useMoneyDonation';

/** Shown instead of the donate action when the form cannot give yet, with the way to fix that. */
export type DonationBlock = { text: string; actionText: string; onAction: () => void };

type Props = {
  route: DonationRoute;
  /**
   * Drawn inside the list header, so it appears only once the figures are loaded.
   */
  donation: MoneyDonation;
  /** What stands above the donor rows, beside "Donate Consumables". */
  listHeading: ReactNode;
  /**
   * Its text waits for the loaded header, but its button replaces "Donate" at once, so the dialog
   * cannot be opened from this page while a block is set.
   */
  block?: DonationBlock | null;
};

/**
 * One shared array keeps the list's `data` the same reference on each render before the figures
 * arrive; a literal `[]` in the component would be a new one every time.
 */
const NO_DONORS: Donor[] = [];
/**
 * Kept at module level so that the key hook gets the same function on each render.
 */
const donorIdOf = (donor: Donor) => donor.uid;

/** The money donation screens: the goal, the latest donors, and the floating donate button. */
export function MoneyDonationPage({ route, donation, listHeading, block }: Props) {
  const { event, eventName, eventImg } = route;
  const router = useRouter();
  const { figures, loading } = donation;
  // Loading can end with `figures` still null; the header and rows then stay away, but the
  // floating button remains. The null check also lets TypeScript read `figures.latestDonations`
  // below.
  const loaded = !loading && figures !== null;
  const donors = loaded ? figures.latestDonations : NO_DONORS;
  // One member who gave twice of late is listed twice, under the same id.
  const keyOf = useRowKeyExtractor(donors, donorIdOf);
  // A donor whose amount is null is drawn with 0.
  return (
    <View style={styles.screen}>
      <FlatList
        data={donors}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <Card Name={item.fullName} imageUrl={item.profileImageUrl} contributon={item.amount ?? 0} pointSystem />
        )}
        ListHeaderComponent={
          loaded ? (
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {eventName}
              </Text>
              <DonationProgress imge={eventImg} goal={figures.goal} raised={figures.raised} />
              {block ? (
                <Text style={styles.notice} accessibilityRole="alert">
                  {block.text}
                </Text>
              ) : null}
              <View style={styles.listRow}>
                {listHeading}
                <Pressable
                  onPress={() => router.push({ pathname: '/donation/donateConsumable', params: { event } })}
                  style={styles.consumables}
                  accessibilityRole="button"
                  accessibilityLabel="Donate Consumables"
                >
                  <Text style={styles.consumablesText}>Donate Consumables</Text>
                </Pressable>
              </View>
            </View>
          ) : null
        }
        contentContainerStyle={styles.content}
      />
      {block ? (
        <ButtonAbsolute buttonText={block.actionText} handlePress={block.onAction} />
      ) : (
        <ButtonAbsolute buttonText="Donate" handlePress={donation.openDialog} />
      )}
      <AmountDialog form={donation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 120 },
  header: { gap: 12, marginBottom: 4 },
  title: { fontSize: 22, fontWeight: '600', color: '#111' },
  notice: { fontSize: 15, color: '#92400E', backgroundColor: '#FEF3C7', borderRadius: 10, padding: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  consumables: { borderRadius: 10, backgroundColor: palette.green, paddingHorizontal: 12, minHeight: MIN_TOUCH, justifyContent: 'center' },
  consumablesText: { color: '#fff', fontWeight: '600' },
});
