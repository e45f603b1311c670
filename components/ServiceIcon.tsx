import createIconSet from '@expo/vector-icons/createIconSet';

import { Icon } from '@/components/Icon';
import { serviceIcon } from '@/core/serviceLinks';

export type ServiceIconProps = {
  /** A service key; one outside the table draws the "other" glyph. */
  service: string;
  size?: number;
  color?: string;
};

// The two brand logos the main font lacks, in a font of their own that holds just them (cut
// from Font Awesome 4.7, see assets/fonts/VelmoraBrands.txt): the whole brand fonts and their
// glyph tables would weigh more than every screen that shows a link.
const BRAND_GLYPHS = { spotify: 0xf1bc, bandcamp: 0xf2d5 } as const;

const Brands = createIconSet(
  BRAND_GLYPHS,
  'VelmoraBrands',
  require('@/assets/fonts/VelmoraBrands.ttf'),
);

function isBrand(icon: string): icon is keyof typeof BRAND_GLYPHS {
  return Object.prototype.hasOwnProperty.call(BRAND_GLYPHS, icon);
}

export function ServiceIcon({ service, size = 18, color }: ServiceIconProps) {
  const { icon, set } = serviceIcon(service);
  if (set !== 'ion') {
    if (isBrand(icon)) return <Brands name={icon} size={size} color={color} />;
    // A glyph of a set this app no longer ships draws the "other" link instead of nothing.
    return <Icon name="link-outline" size={size} color={color} />;
  }
  return <Icon name={icon} size={size} color={color} />;
}
