import { openURL } from 'expo-linking';

/** Opens the first of the addresses that some application takes; none taken leaves nothing to show. */
export async function openInTurn(addresses: string[]): Promise<void> {
  for (const address of addresses) {
    try {
      await openURL(address);
      return;
    } catch {
      // Not taken: try the next one.
    }
  }
}
