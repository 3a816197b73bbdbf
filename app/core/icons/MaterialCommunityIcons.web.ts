import { createWebIconSet } from './createWebIconSet';

/** The browser build's MaterialCommunityIcons: the same glyphs and font as on phones, drawn without a font loader library. */
const glyphMap = require('./generated/MaterialCommunityIcons.json') as Record<string, number>;
export default createWebIconSet(glyphMap, 'material-community-subset', require('./generated/MaterialCommunityIcons.ttf'));
