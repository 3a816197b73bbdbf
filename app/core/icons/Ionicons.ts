import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * Ionicons as the app ships it: only the glyphs its code names, with the font cut down to them.
 * Both are made in generated/ by scripts/make-icon-font.mjs each time Metro starts, and Metro
 * hands this module to every import of `@expo/vector-icons/Ionicons`, so code imports the set as
 * usual. Required rather than imported: the files exist only once Metro has run.
 */
const glyphMap = require('./generated/Ionicons.json') as Record<string, number>;
export default createIconSet(glyphMap, 'ionicons-subset', require('./generated/Ionicons.ttf'));
