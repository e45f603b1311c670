/*
 * Lists the artists from useFollowsPage as PersonLine rows inside ListFrame, which shows the
 * spinner or the failure until a list exists. An empty list is left to FlatList, through the
 * frame's empty element.
 */
import { FlatList } from 'react-native';

import type { StackProps } from '@/app/routes';
import { localityLabel } from '@/core/eventHelpers';
import { useT } from '@/core/i18n';
import { ListFrame } from '@/screens/profile/ListFrame';
import { artistImage } from '@/screens/profile/listModel';
import { PersonLine } from '@/screens/profile/PersonLine';
import { useFollowsPage } from '@/screens/profile/useFollowsPage';

/**
 * Rows are keyed by artist id, yet ArtistDetail is opened by name alone, so the name has to be
 * passed on unchanged for that screen to find the artist.
 */
export function FollowsScreen({ navigation }: StackProps<'Follows'>) {
  const { t } = useT();
  const state = useFollowsPage();
  return (
    <ListFrame
      title={t('follow.title')}
      state={state}
      emptyIcon="star-outline"
      emptyText={t('follow.empty')}
    >
      {(list, empty) => (
        <FlatList
          data={list}
          keyExtractor={(artist) => String(artist.id)}
          ListEmptyComponent={<>{empty}</>}
          renderItem={({ item }) => (
            <PersonLine
              name={item.name}
              image={artistImage(item.image)}
              subtitle={localityLabel(item)}
              onPress={() => navigation.push('ArtistDetail', { name: item.name })}
            />
          )}
        />
      )}
    </ListFrame>
  );
}
