/**
 * A stand-in for `@react-navigation/native` in screen tests: the screen is focused once, at mount, and its
 * navigation records what it is asked. Use it as
 * `jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount())`.
 */
export function focusedAtMount(params: Record<string, unknown> = {}) {
  const { useEffect } = jest.requireActual('react');
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
    useRoute: () => ({ params }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useIsFocused: () => true,
  };
}
