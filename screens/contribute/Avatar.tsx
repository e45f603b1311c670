import { BandImage } from '@/components/BandImage';
import { imgUrl } from '@/core/images';
import { scaled } from '@/core/theme';

/** A person's round picture, or their initials when they have none. */
export function Avatar({
  name,
  avatar,
  size,
}: {
  name: string;
  avatar?: string | null;
  size: number;
}) {
  return (
    <BandImage
      name={name}
      uri={avatar ? imgUrl(avatar) : undefined}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      textStyle={{ fontSize: scaled(Math.round(size * 0.36)) }}
    />
  );
}
