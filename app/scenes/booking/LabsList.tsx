/**
 * The lab list: the build lab's centres near the chosen place, each with today's hours, an open or
 * closed badge, the distance and the travel time. A reply with exactly one centre opens it at once.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { PlaceRecord } from '../../core/LocationManager';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { readToken } from '../../core/authRequest';
import { formBody } from '../../core/NetworkRequest';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { LocationParams } from '../../core/navigation/types';
import { isRecord, listOf, stringOnly } from '../../core/replyValues';
import { Color, CommonManager, Global, NetworkRequest, URLs } from '../../core/utils';
import { language } from '../../language';
import { ProgressBar } from '../components';
import { HeaderListExtraLarge, StateRepresentation } from '../components/titles';
import LabCard from './LabCard';
import { checkIsOpen, hoursText, readTimings } from './labHours';

export type LabRecord = Record<string, unknown> & { labId?: unknown };

interface LabsListProps {
  navigation: NavigationLike;
  route: { params: LocationParams };
}

/** The labs of a reply: its entries that are records (an entry that is a list is no lab). */
function readLabs(value: unknown): LabRecord[] {
  return listOf(value).filter(isRecord);
}

/**
 * The search runs once on opening and fills labs; each lab then becomes a card, and a tap or a
 * lone result leads to the same gotoLabScreen. Loading starts as true, so the "not found" message
 * cannot flash up before the reply arrives.
 */
export default function LabsList({ navigation, route }: LabsListProps) {
  const { locationName, formattedAddress } = route.params;
  const place = locationName as Partial<PlaceRecord>;
  const [labs, setLabs] = useState<LabRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useMounted();

  // The whole record travels with the id, which lets the next screen draw the centre without
  // asking for it again.
  const gotoLabScreen = (labId: unknown, lab: LabRecord) => {
    openRoute(navigation, 'labScreen', {
      labId: labId as string | number,
      lab,
      locationName,
      formattedAddress,
    });
  };

  useEffect(() => {
    void (async () => {
      try {
        // this search goes to the fixed default-region table, with the token last
        const token = await readToken();
        const result = await NetworkRequest(
          { navigation },
          'POST',
          URLs.searchCenterTestsSpecialityURL,
          formBody([
            ['area', formattedAddress],
            ['developerId', Global.developerId],
            ['homecollectionFlag', 0],
            ['city', place.city ?? ''],
            ['latitude', place.latitude ?? ''],
            ['longitude', place.longitude ?? ''],
            ['query', ''],
            ['token', token],
          ]),
        );
        // The user may leave while the request is under way. Without this check, a late reply with
        // a single centre would still push its screen on top of wherever the user had gone.
        if (!mounted.current) return;
        // Loading ends before the reply is judged, so a refused reply shows the empty-list message
        // and not an endless progress bar.
        setIsLoading(false);
        if (!CommonManager(result)) return;
        const found = readLabs(result.response?.labs);
        setLabs(found);
        const [only] = found;
        // The decision uses found and not labs, because the state set just above is not visible in
        // this run. One centre opens at once; none or two leave the list on screen.
        if (found.length === 1 && only) gotoLabScreen(only.labId, only);
      } catch (error) {
        log.debug('lab search failed', error);
        // A failure while reading the token ends up here too, since that read is inside the same
        // try.
        if (mounted.current) setIsLoading(false);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the search runs once, for the place the screen opened with
  }, []);

  const renderLabs = (lab: LabRecord, index: number) => {
    // getDay counts from 0 for Sunday, the same order as the timings, so a Wednesday reads entry
    // 3. A lab without an entry for today gets no card, though it still counts as a result when
    // the reply is checked for a single centre.
    const today = readTimings(lab.labTimings)?.[new Date().getDay()];
    if (!today) return null;
    return (
      <LabCard
        headerText={stringOnly(lab.labName)}
        subheaderText={stringOnly(lab.labAddress)}
        actualType={hoursText(today, ' to ')}
        isOpen={checkIsOpen(today.from, today.to)}
        textType1={lab.distance}
        textType2={lab.travelTime}
        onPressAction={() => gotoLabScreen(lab.labId, lab)}
        testID={`lab-card-${index}`}
      />
    );
  };

  // The key joins the lab's id with its position, which keeps keys distinct even if a reply
  // repeats an id or leaves it out.
  return (
    <View style={styles.screen}>
      <FlatList
        data={labs}
        keyExtractor={(lab, index) => `${String(lab.labId)}-${index}`}
        ListHeaderComponent={<HeaderListExtraLarge header={language.our_centres} />}
        renderItem={({ item, index }) => renderLabs(item, index)}
        ListEmptyComponent={
          isLoading ? null : (
            <StateRepresentation image="search" description={language.lab_not_found_locality} />
          )
        }
      />
      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
});
