import { useSetAtom } from 'jotai';

import { SideBarStatus } from '@/state';

import { IconButton } from './IconButton';

/** Opens the side navigation of the main tabs. */
export function OpenMenuButton({ color = '#111' }: { color?: string }) {
  const setOpen = useSetAtom(SideBarStatus);
  return (
    <IconButton label="Open menu" icon={{ set: 'Feather', name: 'menu' }} size={24} color={color} onPress={() => setOpen(true)} />
  );
}
