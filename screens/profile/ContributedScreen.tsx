/*
 * Shows the events from useContributedPage inside the shared ListFrame. The frame deals with
 * loading and failure, so the render function here runs once there is a list, which may be empty.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { StackProps } from '@/app/routes';
import { ConcertList } from '@/components/ConcertList';
import { useT } from '@/core/i18n';
import { spacing } from '@/core/theme';
import { ListFrame } from '@/screens/profile/ListFrame';
import { useContributedPage } from '@/screens/profile/useContributedPage';

/**
 * ConcertList is rendered for an empty list too, with the frame's empty element placed below it.
 * Presses use push, which stacks a new detail screen even if one of that route is already open.
 */
export function ContributedScreen({ navigation }: StackProps<'Contributed'>) {
  const { t } = useT();
  const state = useContributedPage();
  return (
    <ListFrame
      title={t('contributed.title')}
      state={state}
      emptyIcon="sparkles-outline"
      emptyText={t('contributed.empty')}
    >
      {(list, empty) => (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <ConcertList
            events={list}
            onPressEvent={(event) => navigation.push('EventDetail', { event })}
            onPressVenue={(name, city) => navigation.push('VenueDetail', { name, city })}
          />
          {list.length === 0 ? empty : null}
        </ScrollView>
      )}
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
