/**
 * What the sign-in screens need of navigation: their props, a push and a history reset.
 */
export interface NavigationLike {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
}

export interface ScreenProps<P extends object = Record<string, unknown>> {
  navigation: NavigationLike;
  route?: { params?: Readonly<P> };
}

/** Replaces the whole history of the navigator that holds the route with that one route. */
export function resetHistory(navigation: NavigationLike, route: string, params?: object): void {
  navigation.reset({ index: 0, routes: [params ? { name: route, params } : { name: route }] });
}
