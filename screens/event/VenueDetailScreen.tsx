/*
 * Turns the route's venue name and optional town into the props of the shared catalogue page. The
 * page hook supplies the record's details, events, loading state and save action, while the model
 * helpers derive the links, form fields and initial values from those details. Editing needs both
 * a signed-in user and a venue with an id.
 */
import { useContext } from 'react';

import type { StackProps } from '@/app/routes';
import { useT } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import { venueLink } from '@/core/share';
import { CatalogPage } from '@/screens/event/CatalogPage';
import { venueFields, venueInitial, venueLinks } from '@/screens/event/catalogPageModel';
import { useVenuePage } from '@/screens/event/useCatalogPage';

// One venue of the catalogue, found by name (and town): its links, address and concerts.

export function VenueDetailScreen({ navigation, route }: StackProps<'VenueDetail'>) {
  const { t } = useT();
  const auth = useContext(AuthContext);
  const routeName = route.params?.name ?? '';
  const page = useVenuePage(routeName, route.params?.city);
  const { details } = page;
  // Until the details carry a name, the route's name stands in, so the title and the share link
  // use the same one.
  const name = details.name || routeName;
  const { mapUrl, links } = venueLinks(details, routeName);

  return (
    <CatalogPage
      kind="venue"
      name={name}
      details={details}
      links={links}
      mapUrl={mapUrl}
      paragraph={details.address}
      events={page.events}
      loading={page.loading}
      error={page.error}
      onRetry={page.retry}
      canEdit={!auth.isGuest && page.id !== null}
      shareLink={venueLink(name)}
      sectionTitle={t('venue.concerts')}
      emptyText={t('venue.empty')}
      editTitle={t('venue.editTitle')}
      fields={venueFields(t)}
      initial={venueInitial(details, routeName)}
      photoFolder="venues"
      onSave={page.save}
      onBack={() => navigation.goBack()}
      onPressEvent={(event) => navigation.push('EventDetail', { event })}
    />
  );
}
