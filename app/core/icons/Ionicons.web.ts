import { createWebIconSet } from './createWebIconSet';

/** The browser build's Ionicons: the same glyphs and font as on phones, drawn without a font loader library. */
const glyphMap = require('./generated/Ionicons.json') as Record<string, number>;
export default createWebIconSet(glyphMap, 'ionicons-subset', require('./generated/Ionicons.ttf'));
