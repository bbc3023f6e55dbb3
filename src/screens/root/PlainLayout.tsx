import { Stack } from 'expo-router';

/** A folder layout that adds nothing: its screens stack inside the folder, without a header of their own. */
export default function PlainLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
