import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function CatalogAdminScreen({ route }: StackProps<'CatalogAdmin'>) {
  return <Placeholder route={route} />;
}
