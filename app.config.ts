import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidIntentFilters, releaseSettingsProblem, webLinkPrefixes } from './core/webLinks.js';

// The static settings live in app.json; the Android app links come from the same build
// setting as the prefixes the app accepts (core/config.ts).

export default ({ config }: ConfigContext): ExpoConfig => {
  const problem = releaseSettingsProblem(process.env, process.argv);
  if (problem) throw new Error(problem);
  const prefixes = webLinkPrefixes(
    process.env.EXPO_PUBLIC_WEB_LINK_PREFIXES,
    process.env.EXPO_PUBLIC_WEB_URL ?? '',
  );
  return {
    ...config,
    name: config.name ?? 'Velmora',
    slug: config.slug ?? 'velmora',
    android: { ...config.android, intentFilters: androidIntentFilters(prefixes) },
  };
};
