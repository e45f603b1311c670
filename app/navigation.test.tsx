/*
 * Checks the table of stack routes without drawing it, then drives a rendered container through
 * the in-memory links platform. Each running test first calls start, which leaves CreateEvent open
 * above the tabs.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { SessionNavigation, STACK_SCREENS } from '@/app/navigation';
import { navigationRef } from '@/app/navigationRef';
import { linksMemory } from '@/platform/memory/links';

describe('the root stack', () => {
  it('puts every route behind a boundary named after it, the event page as "Detalle"', () => {
    // Asking for each component also loads its screen, so a wrong path in the table fails here.
    expect(STACK_SCREENS.map((s) => s.getComponent().displayName)).toEqual(
      STACK_SCREENS.map((s) => `Boundaried(${s.name === 'EventDetail' ? 'Detalle' : s.name})`),
    );
    expect(STACK_SCREENS).toHaveLength(22);
    expect(STACK_SCREENS[0].name).toBe('Main');
  });

  it('makes each screen once, so a redraw does not remount its route', () => {
    for (const { getComponent } of STACK_SCREENS) expect(getComponent()).toBe(getComponent());
  });
});

describe('the running navigation', () => {
  beforeEach(() => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => '[]',
    })) as unknown as typeof fetch;
  });

  async function start() {
    render(<SessionNavigation />);
    // The container is drawn only after the opening link has been looked up. Until the tab shows,
    // navigationRef has nothing to navigate.
    await screen.findByRole('tab', { name: 'Inicio' });
    act(() => navigationRef.navigate('CreateEvent'));
    await waitFor(() => expect(currentRoute()).toBe('CreateEvent'));
  }

  const currentRoute = () => navigationRef.getCurrentRoute()?.name;

  it.each(['velmora://', 'velmora://event/..', 'velmora://AdminPanel', 'velmora://event/1/x'])(
    'ignores %s arriving while an editor is open',
    async (url) => {
      await start();
      act(() => linksMemory.emit(url));
      // parseLink turns these addresses into Main, which openLink drops; following it would leave
      // the form.
      expect(currentRoute()).toBe('CreateEvent');
    },
  );

  it('follows a valid link that arrives while it runs', async () => {
    await start();
    act(() => linksMemory.emit('velmora://venue/Kafe%20Antzokia'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'VenueDetail',
      params: { name: 'Kafe Antzokia' },
    });
  });

  it("reports the stack's depth to the browser and closes a screen on its Back", async () => {
    await start();
    // Depth counts root routes, here Main and CreateEvent. The form has no public path, so "/" is
    // reported.
    expect(linksMemory.reflected.at(-1)).toEqual({ depth: 2, path: '/' });
    act(() => linksMemory.back(1));
    // The current route is the innermost one, hence the tab's name and not Main.
    expect(currentRoute()).toBe('Inicio');
    expect(linksMemory.reflected.at(-1)).toEqual({ depth: 1, path: '/' });
  });
});
