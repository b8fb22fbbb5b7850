/**
 * The tracker sheet and the add-value dialog as routes of the Trackers stack. Nothing navigates
 * to them; opened anyway, they take what they need from the route parameters and go back when
 * closed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Color from '../../core/Color';
import type { TrackerScreenProps } from '../../core/navigation/types';
import AddValueDialog from './AddValueDialog';
import TrackerDetails from './TrackerDetails';

/**
 * Reads one name from parameters of unknown shape. Missing or non-object parameters give
 * undefined, as does an absent name, and the callers then apply their own default.
 */
const param = (params: unknown, name: string): unknown =>
  params && typeof params === 'object' ? (params as Record<string, unknown>)[name] : undefined;

/**
 * Anything but an array becomes an empty list; each element is converted, so ['kg', 5] read with
 * String gives ['kg', '5'].
 */
const list = <T,>(value: unknown, of: (v: unknown) => T): T[] =>
  Array.isArray(value) ? value.map(of) : [];

/**
 * An id of "675" arrives as the number 675 and a missing one as 0. from_autoTracker counts only as
 * the number 1, so the text "1" gives 0. A refreshComponent that is not a function is dropped, so
 * it is never called by mistake.
 */
export function TrackerDetailsScreen({
  navigation,
  route,
}: TrackerScreenProps<'trackerDetailsScreen'>) {
  const p = route.params;
  const refresh = param(p, 'refreshComponent');
  return (
    <View style={styles.screen}>
      <TrackerDetails
        dictionaryId={Number(param(p, 'dictionaryId') ?? 0)}
        from_autoTracker={param(p, 'from_autoTracker') === 1 ? 1 : 0}
        refreshComponent={typeof refresh === 'function' ? (refresh as () => void) : undefined}
        closeModal={() => navigation.goBack()}
      />
    </View>
  );
}

/**
 * Converts each parameter to the type the dialog expects, with 0, an empty text or an empty list
 * when it is absent. loadData does nothing, since this route holds no data of its own to reload
 * after a save.
 */
export function TrackerAddScreen({ navigation, route }: TrackerScreenProps<'trackerAddScreen'>) {
  const p = route.params;
  return (
    <View style={[styles.screen, styles.centre]}>
      <AddValueDialog
        dictionaryId={Number(param(p, 'dictionaryId') ?? 0)}
        unitArray={list(param(p, 'unitArray'), String)}
        indexArray={list(param(p, 'indexArray'), Number)}
        main_unit={String(param(p, 'main_unit') ?? '')}
        isMultiValue={Number(param(p, 'isMultiValue') ?? 0)}
        currentParameter={String(param(p, 'currentParameter') ?? '')}
        loadData={() => undefined}
        closeDialog={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  centre: { justifyContent: 'center', padding: 30 },
});
