import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function RideChatScreen({ route }: StackProps<'RideChat'>) {
  return <Placeholder route={route} />;
}
