import createIconSet from '@expo/vector-icons/createIconSet';

import feather from './glyphs/Feather.json';
import materialCommunity from './glyphs/MaterialCommunityIcons.json';
import material from './glyphs/MaterialIcons.json';
import type { FeatherName, MaterialCommunityName, MaterialName } from './iconNames';

export type { FeatherName, MaterialCommunityName, MaterialName } from './iconNames';

/*
 * The three icon sets of the app, each cut down to the glyphs the app draws (see iconNames.ts):
 * the full sets' glyph maps alone outweigh the first screen's own code.
 */

export const Feather = createIconSet(
  feather as Record<FeatherName, number>,
  'feather',
  require('../../../assets/fonts/Feather.subset.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunity as Record<MaterialCommunityName, number>,
  'material-community',
  require('../../../assets/fonts/MaterialCommunityIcons.subset.ttf'),
);

export const MaterialIcons = createIconSet(
  material as Record<MaterialName, number>,
  'material',
  require('../../../assets/fonts/MaterialIcons.subset.ttf'),
);
