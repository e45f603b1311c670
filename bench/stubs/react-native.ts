// The node figures run core/ outside any renderer; these are all of react-native they reach.
export const Platform = {
  OS: 'web',
  select: <T>(choices: { web?: T; default?: T }) => choices.web,
};
