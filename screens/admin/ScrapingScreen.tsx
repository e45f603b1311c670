import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function ScrapingScreen({ route }: StackProps<'ScrapingPanel'>) {
  return <Placeholder route={route} />;
}
