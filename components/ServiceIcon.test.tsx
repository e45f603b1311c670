/*
 * Checks which glyph and size `ServiceIcon` ends up drawing, by reading props from the rendered
 * tree.
 */
import { render } from '@testing-library/react-native';

import { ServiceIcon } from '@/components/ServiceIcon';

function drawn(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  // `ServiceIcon` itself has no `name` prop, so the first match is the icon component it returns;
  // with no match both fields are undefined.
  const icon = UNSAFE_root.findAll(
    (node: { props: { name?: unknown } }) => typeof node.props.name === 'string',
  )[0];
  return { name: icon?.props.name, size: icon?.props.size };
}

describe('ServiceIcon', () => {
  it.each([
    ['spotify', 'spotify'],
    ['bandcamp', 'bandcamp'],
    ['instagram', 'logo-instagram'],
    ['unknown', 'link-outline'],
  ])('draws %p with the glyph %p, size 18 by default', (service, name) => {
    expect(drawn(<ServiceIcon service={service} />)).toEqual({ name, size: 18 });
  });

  it('takes a size', () => {
    expect(drawn(<ServiceIcon service="maps" size={24} />).size).toBe(24);
  });
});
