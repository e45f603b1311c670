/*
 * Lists the members from useFollowingUsersPage, one PersonLine each, inside ListFrame. The frame
 * covers the spinner and the failure, and FlatList places the empty element it hands over.
 */
import { FlatList } from 'react-native';

import type { StackProps } from '@/app/routes';
import { useT } from '@/core/i18n';
import { ListFrame } from '@/screens/profile/ListFrame';
import { memberAvatar } from '@/screens/profile/listModel';
import { PersonLine } from '@/screens/profile/PersonLine';
import { useFollowingUsersPage } from '@/screens/profile/useFollowingUsersPage';

/**
 * Ids become strings because FlatList keys are strings. The fragment turns the empty node into an
 * element, which ListEmptyComponent accepts. UserDetail receives the name along with the id.
 */
export function FollowingUsersScreen({ navigation }: StackProps<'FollowingUsers'>) {
  const { t } = useT();
  const state = useFollowingUsersPage();
  return (
    <ListFrame
      title={t('followUsers.title')}
      state={state}
      emptyIcon="people-outline"
      emptyText={t('followUsers.empty')}
    >
      {(list, empty) => (
        <FlatList
          data={list}
          keyExtractor={(member) => String(member.id)}
          ListEmptyComponent={<>{empty}</>}
          renderItem={({ item }) => (
            <PersonLine
              name={item.displayName}
              image={memberAvatar(item.avatar)}
              subtitle={item.city}
              onPress={() =>
                navigation.push('UserDetail', { userId: item.id, name: item.displayName })
              }
            />
          )}
        />
      )}
    </ListFrame>
  );
}
