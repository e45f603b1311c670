// The icon font's file; the web build takes its WOFF2 copy (iconFont.web.ts).
export const ICON_FONT: number = require('@/assets/fonts/VelmoraIcons.ttf');
