/**
 * The icon set of the app's start screens, in the web build: the icon component, its glyph map
 * and the font loader come with the chunk of the screens fetched after start (which the intro
 * asks for while it shows), so neither the splash nor the intro waits for them. Until the chunk
 * is there an icon keeps an empty place of its size, and the first icon drawn asks for the chunk
 * (the language choice of a first start comes before the intro). A fetch that fails leaves the
 * places empty; the next icon drawn asks again.
 */
import { useEffect, useReducer, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type IconSet = typeof import('@expo/vector-icons/MaterialIcons').default;
type IconProps = ComponentProps<IconSet>;

let Icon: ComponentType<IconProps> | undefined;
let fetching: Promise<void> | undefined;
let fetchSet: (() => Promise<IconSet>) | undefined;

/**
 * How the icon set is fetched: the loader of the later chunk names it when it loads (at start),
 * so that this module, which screens of that chunk import too, imports nothing of the chunk.
 */
export function fetchIconsWith(fetch: () => Promise<IconSet>): void {
  fetchSet = fetch;
}

function fetchIcons(): Promise<void> {
  if (!fetchSet) return Promise.resolve();
  fetching ??= fetchSet().then(
    (set) => {
      Icon = set;
    },
    () => {
      fetching = undefined;
    },
  );
  return fetching;
}

function LaterIcon(props: IconProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    void fetchIcons().then(() => {
      if (live && Icon) redraw();
    });
    return () => {
      live = false;
    };
  }, []);
  if (Icon) return <Icon {...props} />;
  const size = props.size ?? 12;
  const place: StyleProp<ViewStyle> = [
    { width: size, height: size },
    StyleSheet.flatten(props.style) as ViewStyle,
  ];
  return <View style={place} />;
}

export default LaterIcon as ComponentType<IconProps> & { glyphMap: IconSet['glyphMap'] };
