/*
 * Checks the badge's text, the tabs and the room the bar leaves for an error page. Most of the
 * bar's tests render the real MainTabs after loading the moderation counter from a faked fetch, so
 * the badge depends on two inputs: the user's isAdmin and the server's count. The last block puts
 * the bar in a navigator of its own around a screen that throws.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MainTabs } from '@/app/navigation';
import { badgeText, VelTabBar } from '@/app/VelTabBar';
import { boundaried } from '@/components/ErrorBoundary';
import { refreshModeration } from '@/core/moderation';
import { AuthContext } from '@/core/session';
import type { AuthUserRecord } from '@/core/types';

describe('badgeText', () => {
  // 99 is the last count shown as it is and 100 the first to be capped; a negative count shows
  // nothing.
  it.each([
    [-2, null],
    [99, '99'],
    [100, '99+'],
  ])('%i pending gives %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('VelTabBar', () => {
  const admin: AuthUserRecord = { id: 1, displayName: 'Admin', isAdmin: true };
  const member: AuthUserRecord = { id: 2, displayName: 'Miren', isAdmin: false };

  // The mock has to be in place before the refresh, which fills the shared counter the bar reads.
  // Rendering comes last, so the bar starts with the count already loaded. The same `{ count }`
  // body also answers whatever the screens themselves request.
  async function renderTabs(user: AuthUserRecord, pending: number) {
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => JSON.stringify({ count: pending }),
    })) as unknown as typeof fetch;
    await refreshModeration();
    render(
      <AuthContext.Provider value={{ isGuest: false, user, signOut: () => {} }}>
        <NavigationContainer>
          <MainTabs />
        </NavigationContainer>
      </AuthContext.Provider>,
    );
    await screen.findByRole('tab', { name: 'Perfil' });
  }

  it('groups the four tabs in one tab list', async () => {
    await renderTabs(member, 0);
    // A plain View is no accessibility element of its own, so the role query skips it.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    // The labels are the translated texts, not the route names: the second tab reads "Mi agenda"
    // while its route is "Mi Agenda".
    expect(
      within(list)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Inicio', 'Mi agenda', 'Eventos', 'Perfil']);
  });

  it.each([
    ['an administrator with 100 pending', admin, 100, '99+'],
    ['an administrator with 7 pending', admin, 7, '7'],
    ['an administrator with nothing pending', admin, 0, null],
    ['a member, whatever the count', member, 100, null],
  ])('%s', async (_name, user, pending, badge) => {
    await renderTabs(user, pending);
    // The pattern matches both forms of the badge, `7` and `99+`, so the null cases show that no
    // count appears anywhere on the screen.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
  });

  it('follows the counter while shown', async () => {
    await renderTabs(admin, 3);
    expect(screen.getByText('3')).toBeTruthy();
    // Only the server's answer changes. The bar stays mounted and must go from 3 to the capped
    // text by following the counter.
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => '{"count":120}',
    })) as unknown as typeof fetch;
    await act(() => refreshModeration());
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('switches tabs; pressing the focused tab stays on it', async () => {
    await renderTabs(member, 0);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Eventos' }));
    expect(await screen.findByRole('header', { name: 'Eventos' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Eventos' })).toBeSelected();
    // A press on the focused tab emits its event but does not navigate, so the selection must stay
    // where it is.
    fireEvent.press(screen.getByRole('tab', { name: 'Eventos' }));
    expect(screen.getByRole('tab', { name: 'Eventos' })).toBeSelected();
  });
});

describe('a tab whose screen fails', () => {
  it("keeps the error page's retry button clear of the bar that lies over it", async () => {
    const Tabs = createBottomTabNavigator();
    const Broken = boundaried('Inicio', () => {
      throw new Error('roto');
    });
    // React reports the expected render error through console.error; this keeps it out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AuthContext.Provider value={{ isGuest: false, user: null, signOut: () => {} }}>
        <NavigationContainer>
          <Tabs.Navigator
            screenOptions={{ headerShown: false }}
            tabBar={(props) => <VelTabBar {...props} />}
          >
            <Tabs.Screen name="Inicio" component={Broken} />
          </Tabs.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
    await screen.findByRole('button', { name: 'Reintentar' });
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    // A style may be one object or an array of them. Flattening and merging, with later entries
    // winning, gives the height that applies.
    const barHeight = Object.assign({}, ...[bar.props.style].flat()).height as number;
    const page = screen.UNSAFE_getByProps({ testID: 'errorPage' });
    const content = Object.assign({}, ...[page.props.contentContainerStyle].flat());
    // With a bottom inset of 0 the bar is 74 high, so the page's content must end at least 90
    // above the edge.
    expect(content.paddingBottom).toBeGreaterThanOrEqual(barHeight + 16);
  });
});
