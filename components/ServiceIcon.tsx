import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { serviceIcon } from '@/core/serviceLinks';

export type ServiceIconProps = {
  /** A service key; one outside the table draws the "other" glyph. */
  service: string;
  size?: number;
  color?: string;
};

// The brand logos the main font lacks come from a second font.
export function ServiceIcon({ service, size = 18, color }: ServiceIconProps) {
  const { icon, set } = serviceIcon(service);
  if (set === 'fa') {
    return (
      <FontAwesome name={icon as keyof typeof FontAwesome.glyphMap} size={size} color={color} />
    );
  }
  if (set === 'mdi') {
    return (
      <MaterialCommunityIcons
        name={icon as keyof typeof MaterialCommunityIcons.glyphMap}
        size={size}
        color={color}
      />
    );
  }
  return <Ionicons name={icon as keyof typeof Ionicons.glyphMap} size={size} color={color} />;
}
