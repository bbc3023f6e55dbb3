import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

/** The frame of a skill's row, shared by the skills list and the search results. */
export const skillRow = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 5,
  },
  texts: { flexShrink: 1, flexGrow: 1 },
  name: { fontSize: 16, fontWeight: '600', color: '#111' },
});
