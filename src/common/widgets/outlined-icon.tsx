import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/constants/outlined-icon-glyphs.json';

export type OutlinedIconName = keyof typeof glyphMap;

/**
 * The outlined Material icons, which the MaterialIcons font lacks: a font of just the glyphs
 * the app renders, made by `npm run icons`.
 */
export const OutlinedIcon = createIconSet(
  glyphMap,
  'MaterialIconsOutlined',
  require('../../../assets/fonts/material-icons-outlined.ttf'),
);
