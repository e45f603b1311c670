import { render, screen } from '@testing-library/react-native';

import { StatusBadge } from '@/components/StatusBadge';
import { t } from '@/core/i18n';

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

  it.each([null, 'cancelled', ''])('draws nothing for %p', (status) => {
    render(<StatusBadge status={status} showLabel />);
    expect(screen.toJSON()).toBeNull();
  });
});
