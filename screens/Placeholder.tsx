import { useScrollToTop } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fonts, scaled, spacing, themed, useTheme } from '@/core/theme';

// Stands in for a screen that is not built yet: its route name and the parameters it got.

export function Placeholder({
  route,
  children,
}: {
  route: { name: string; params?: object };
  children?: ReactNode;
}) {
  useTheme();
  const scroll = useRef<ScrollView>(null);
  // A second press on a focused tab brings its content back to the top.
  useScrollToTop(scroll);
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
        {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { padding: spacing.lg, gap: spacing.md },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(22) },
    params: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
  }),
);
