/**
 * A stand-in for an icon family (the icon font loads after the first draw, so the real icons make
 * renders wait): each icon draws its name as text, "icon:<name>" unless told otherwise.
 *
 *   jest.mock('@expo/vector-icons/MaterialIcons', () => require('<rel>/testing').mockIcons());
 *   screen.getByText('icon:close');
 *   jest.mock('@expo/vector-icons/MaterialIcons', () => require('<rel>/testing').mockIcons((name) => name));
 */
import { Text } from 'react-native';

export function mockIcons(label: (name: string) => string = (name) => `icon:${name}`) {
  function Icon({ name, testID }: { name: string; testID?: string }) {
    return <Text testID={testID}>{label(name)}</Text>;
  }
  return { __esModule: true, default: Icon };
}
