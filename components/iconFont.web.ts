// The same glyphs as the Android font, in half the bytes.
export const ICON_FONT: number = require('@/assets/fonts/VelmoraIcons.woff2');
