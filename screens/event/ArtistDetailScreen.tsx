import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function ArtistDetailScreen({ route }: StackProps<'ArtistDetail'>) {
  return <Placeholder route={route} />;
}
