import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/constants/material-icon-glyphs.json';

/**
 * The Material icons of the app, on every platform: a font of only the glyphs the code uses (the
 * full font is 357 KB), made by `npm run icons`, which finds the names in the code. React Native Paper's
 * own icon fallback resolves here too (metro.config.js).
 */
const MaterialIcons = createIconSet(
  glyphMap,
  'MaterialIconsSubset',
  require('../../../assets/fonts/material-icons-subset.ttf'),
);

export default MaterialIcons;
