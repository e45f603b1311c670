/*
 * Checks the badge's accessible label, its optional text, the statuses that draw nothing, and the
 * label's contrast in both themes. The contrast case changes the shared theme, so it ends by
 * setting dark again.
 */
import { render, screen } from '@testing-library/react-native';

import { StatusBadge } from '@/components/StatusBadge';
import { t } from '@/core/i18n';
import { colors, setTheme } from '@/core/theme';
import { contrast } from '@/test/contrast';

describe('StatusBadge', () => {
  it.each([
    ['going', true, 'status.going', true],
    ['maybe', false, 'status.maybe', false],
  ])(
    '%s with showLabel %p is labelled, its text shown only with the label',
    (status, showLabel, key, textShown) => {
      render(<StatusBadge status={status} showLabel={showLabel} />);
      expect(screen.getByLabelText(t(key))).toBeOnTheScreen();
      if (textShown) expect(screen.getByText(t(key))).toBeOnTheScreen();
      else expect(screen.queryByText(t(key))).toBeNull();
    },
  );

  // A null tree means that not even an empty pill is left in the layout.
  it.each([null, 'cancelled', ''])('draws nothing for %p', (status) => {
    render(<StatusBadge status={status} showLabel />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each(['dark', 'light'] as const)(
    'in the %s theme the label reads on its chip over a card',
    async (theme) => {
      await setTheme(theme);
      // The chip colours are read after the switch, so they belong to the theme under test.
      for (const [status, chip] of [
        ['going', colors.goingChip],
        ['maybe', colors.maybeChip],
      ] as const) {
        const view = render(<StatusBadge status={status} showLabel />);
        const label = screen.getByText(t(`status.${status}`));
        // The style may be one object or an array; flattening and merging left to right leaves the
        // colour that wins.
        const color = Object.assign({}, ...[label.props.style].flat()).color as string;
        expect(contrast(color, chip, colors.card)).toBeGreaterThanOrEqual(4.5);
        view.unmount();
      }
      await setTheme('dark');
    },
  );
});
