import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * MaterialCommunityIcons as the app ships it: only the glyphs its code names, with the font cut down to them.
 * Both are made in generated/ by scripts/make-icon-font.mjs each time Metro starts, and Metro
 * hands this module to every import of `@expo/vector-icons/MaterialCommunityIcons`, so code imports the set as
 * usual. Required rather than imported: the files exist only once Metro has run.
 */
const glyphMap = require('./generated/MaterialCommunityIcons.json') as Record<string, number>;
export default createIconSet(glyphMap, 'material-community-subset', require('./generated/MaterialCommunityIcons.ttf'));
