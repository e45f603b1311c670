/*
 * Connects one artist's data to the shared catalogue layout. The route gives a name, the page hook
 * turns it into details, concerts, follow state and actions, and the layout draws them and calls
 * back for saving, retrying and navigation. Guests get neither the pill nor the edit button; a
 * member whose artist has no id sees the pill disabled and no edit button.
 */
import { useContext } from 'react';

import type { StackProps } from '@/app/routes';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { artistLink } from '@/core/share';
import { CatalogPage, FollowPill } from '@/screens/event/CatalogPage';
import { artistFields, artistInitial, shownLinks } from '@/screens/event/catalogPageModel';
import { useArtistPage } from '@/screens/event/useCatalogPage';

// One artist of the catalogue, found by name: links, biography, coming concerts and following.

export function ArtistDetailScreen({ navigation, route }: StackProps<'ArtistDetail'>) {
  const { t } = useT();
  const auth = useContext(AuthContext);
  const routeName = route.params?.name ?? '';
  const page = useArtistPage(routeName, auth.isGuest);
  const { details } = page;
  // An empty name falls back as well as a missing one, so the title and the share link have the
  // route's text until details arrive.
  const name = details.name || routeName;

  return (
    <CatalogPage
      kind="artist"
      name={name}
      details={details}
      links={shownLinks(details)}
      paragraph={details.bio}
      events={page.events}
      loading={page.loading}
      error={page.error}
      onRetry={page.retry}
      canEdit={!auth.isGuest && page.id !== null}
      follow={
        auth.isGuest ? null : (
          <FollowPill
            following={page.following}
            disabled={page.id === null}
            onPress={page.toggleFollow}
          />
        )
      }
      shareLink={artistLink(name)}
      sectionTitle={t('artist.upcoming')}
      emptyText={t('artist.empty')}
      editTitle={t('artist.editTitle')}
      fields={artistFields(t)}
      initial={artistInitial(details, routeName)}
      photoFolder="artists"
      onSave={page.save}
      onBack={() => navigation.goBack()}
      onPressEvent={(event) => navigation.push('EventDetail', { event })}
      onPressVenue={(venue, city) => navigation.push('VenueDetail', { name: venue, city })}
    />
  );
}
