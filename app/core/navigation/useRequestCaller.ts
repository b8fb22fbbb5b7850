/**
 * The caller a sheet body, dialog or card passes to its requests. It has no route of its own, but
 * it is drawn inside a host screen, so it takes the host's navigation: when the backend no longer
 * accepts the login, the request layer can then replace the history with the login screen instead
 * of leaving the patient in a sheet whose requests all fail. A navigation handed in by the host
 * wins; drawn outside any screen (tests of the body alone) the caller has none and an expired
 * login only logs out.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import type { RequestCaller } from '../types';

export function useRequestCaller(navigation?: unknown): RequestCaller {
  const host = useContext(NavigationContext);
  const chosen = navigation ?? host;
  return useMemo(() => ({ navigation: chosen }), [chosen]);
}
