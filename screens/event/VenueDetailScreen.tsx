import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function VenueDetailScreen({ route }: StackProps<'VenueDetail'>) {
  return <Placeholder route={route} />;
}
