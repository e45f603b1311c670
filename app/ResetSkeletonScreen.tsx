import { useEffect } from 'react';

import type { StackProps } from '@/app/routes';
import { SkeletonForRoute } from '@/components/skeletons';

// Covers the app with a route's loading skeleton: after a long absence (closed by the return
// refresh) or as the settings' preview (closed by itself after `previewMs`).

export function ResetSkeletonScreen({ navigation, route }: StackProps<'ResetSkeleton'>) {
  const { routeName, previewMs } = route.params ?? {};
  useEffect(() => {
    if (typeof previewMs !== 'number') return;
    const timer = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, previewMs);
    return () => clearTimeout(timer);
  }, [navigation, previewMs]);
  return <SkeletonForRoute routeName={routeName} />;
}
