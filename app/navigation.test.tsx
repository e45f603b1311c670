import { STACK_SCREENS } from '@/app/navigation';

describe('the root stack', () => {
  it('puts every route behind a boundary named after it, the event page as "Detalle"', () => {
    expect(STACK_SCREENS.map((s) => s.component.displayName)).toEqual(
      STACK_SCREENS.map((s) => `Boundaried(${s.name === 'EventDetail' ? 'Detalle' : s.name})`),
    );
    expect(STACK_SCREENS).toHaveLength(22);
    expect(STACK_SCREENS[0].name).toBe('Main');
  });
});
