/**
 * The location screen, the first of a booking: the place found from the device position, or one
 * picked in the place search, goes on to the centres when it lies in a served city.
 *
 * Of several place requests (the position's, then picks) only the latest one's answer is taken:
 * an earlier answer that arrives late is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { mirroredIcon } from '../components/mirroredIcon';
import {
  getNameFromLocation,
  type PickedPlace,
  type PlaceRecord,
} from '../../core/LocationManager';
import { postWithToken } from '../../core/authRequest';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import { showAlert } from '../../core/platform/alerts';
import {
  getCurrentPosition,
  requestPermission,
  type FixOptions,
} from '../../core/platform/location';
import { setDemographics, useAppDispatch } from '../../core/store';
import { stringOnly } from '../../core/replyValues';
import { Color, CommonManager, Global, UserDefaults, stringsUserDefaults } from '../../core/utils';
import { language } from '../../language';
import { ProgressBar } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import { alertNotLoaded } from './loadFailure';
import { addressParts, cityVerdict, readCities, type CityRecord } from './locationChoice';
import PlaceSearchDialog from './PlaceSearchDialog';
import { useDebouncedAction } from './useDebouncedAction';

/**
 * Opening the screen first obtains the served cities, from the device's storage or else from the
 * server, and only then asks for a position. The position or a picked row goes through one lookup,
 * whose answer fills the address shown, the vicinity and the record handed to the next route. Two
 * refs guard the asynchronous parts: a ticket numbering the place requests, and a flag that lets
 * each opening of the search be answered once. Two loading flags hold the proceed button back
 * while either is set. Proceeding weighs the place against the city list, then opens a route or
 * shows an alert.
 */
export const CACHED_LIST_DELAY_MS = 50;
export const FETCHED_LIST_DELAY_MS = 25;
export const PROCEED_DEBOUNCE_MS = 200;

/**
 * Both platforms wait up to 20 s and accept a position up to 60 s old; they differ only in the
 * accuracy asked for.
 */
const IOS_FIX: FixOptions = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 60000 };
const ANDROID_FIX: FixOptions = { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 60000 };

/**
 * Partial, so that {} can stand for no place chosen yet; code reading a Place must allow for any
 * field being absent.
 */
type Place = Partial<PlaceRecord>;

interface MapScreenProps {
  navigation: NavigationLike;
}

function alertOK(title: string, message: string): void {
  showAlert(title, message, [{ text: language.ok }], { cancelable: false });
}

export default function MapScreen({ navigation }: MapScreenProps) {
  const dispatch = useAppDispatch();
  const [locationName, setLocationName] = useState<Place>({});
  const [formattedAddress, setFormattedAddress] = useState('');
  const [inputAddress, setInputAddress] = useState('');
  const [vicinity, setVicinity] = useState('');
  const [cityList, setCityList] = useState<CityRecord[]>([]);
  // Kept apart from an empty cityList, which is also what a successful answer leaves when no city
  // is served.
  const [cityListFailed, setCityListFailed] = useState(false);
  // Set from the start of the city load until the position is taken or given up; it draws the
  // progress overlay as well as blocking the proceed button.
  const [isLoadingBig, setIsLoadingBig] = useState(false);
  // Set while the search is open and while a pick is being looked up. It blocks the proceed button
  // without drawing the overlay.
  const [isLoading, setIsLoading] = useState(false);
  const [, setError] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);

  const mounted = useMounted();
  const { later } = useTimers();
  // the number of the latest place request; answers to earlier ones are dropped
  const placeTicket = useRef(0);
  // False only between an opening of the search and its first pick or dismissal. The dialog also
  // reports a dismissal when it has closed, so without this flag the closing that follows a pick
  // would end the wait for that pick's lookup.
  const searchAnswered = useRef(true);

  // The address, vicinity and record are replaced together, because proceeding judges the record
  // and the vicinity as a pair.
  const updateLocation = (place: Place) => {
    const parts = addressParts(place.formattedAddress);
    setInputAddress(parts.inputAddress);
    setVicinity(parts.vicinity);
    setLocationName(place);
    setFormattedAddress(stringOnly(place.formattedAddress));
    setIsLoading(false);
  };

  /** Turns a position into the chosen place, unless a later request has been made meanwhile. */
  const lookUp = (latitude: number, longitude: number, picked?: PickedPlace) => {
    // Each lookup takes a new number. A position request holding 1 starts its lookup as 2; if a
    // pick then takes 3, the answer for 2 no longer matches and is dropped.
    const ticket = ++placeTicket.current;
    void getNameFromLocation(
      latitude,
      longitude,
      (place) => {
        if (!mounted.current || ticket !== placeTicket.current) return;
        updateLocation(place);
      },
      picked,
    );
  };

  const openSearchModal = () => {
    // Lowered before the dialog shows, or the first pick would be taken for a repeated one and
    // ignored.
    searchAnswered.current = false;
    setSearchOpen(true);
  };

  const onPick = (place: PickedPlace) => {
    // A second tap on a row while the dialog is still closing ends here, so one opening yields at
    // most one lookup.
    if (searchAnswered.current) return;
    searchAnswered.current = true;
    setSearchOpen(false);
    const { latitude, longitude } = place.location;
    // An address alone is enough for a lookup, even with unusable coordinates. With neither, as
    // for an empty address and a NaN latitude, the wait ends and the earlier place stays.
    if (place.address || (Number.isFinite(latitude) && Number.isFinite(longitude))) {
      lookUp(latitude, longitude, place);
    } else {
      setIsLoading(false);
    }
  };

  const onDismiss = () => {
    setSearchOpen(false);
    // After a pick the loading flag belongs to the lookup, which clears it on its answer; only a
    // dismissal without a pick clears it below.
    if (searchAnswered.current) return;
    searchAnswered.current = true;
    setIsLoading(false);
  };

  // Failures to get a position are handled inside, so the caller sees a normal return either way;
  // searchOnFailure decides whether the place search opens instead.
  const takeFix = async (options: FixOptions, searchOnFailure: boolean) => {
    // the position's answer counts only while no pick was made after it was asked for
    const ticket = ++placeTicket.current;
    try {
      const fix = await getCurrentPosition(options);
      if (!mounted.current) return;
      // The overlay goes even when the position itself has been overtaken by a pick and is not
      // used.
      setIsLoadingBig(false);
      if (ticket === placeTicket.current) lookUp(fix.latitude, fix.longitude);
    } catch (error) {
      if (!mounted.current) return;
      setError(error instanceof Error ? error.message : 'position unavailable');
      setIsLoadingBig(false);
      if (searchOnFailure) {
        // The big flag has just been lowered, so this one keeps the proceed button blocked until
        // the search is answered or dismissed.
        setIsLoading(true);
        openSearchModal();
      }
    }
  };

  // Only the branch with an osVersion asks for permission here, and only there does a failed
  // position open the search. A refusal just takes the overlay away, leaving the user to choose a
  // place by hand.
  const requestLocationPermission = async () => {
    try {
      if (Global.iOSPlatform) {
        await takeFix(IOS_FIX, false);
      } else if (Global.osVersion) {
        if (await requestPermission()) await takeFix(ANDROID_FIX, true);
        else if (mounted.current) setIsLoadingBig(false);
      } else {
        await takeFix(ANDROID_FIX, false);
      }
    } catch (error) {
      log.debug('position not taken', error);
      if (mounted.current) setIsLoadingBig(false);
    }
  };

  const getCityList = async () => {
    try {
      const result = await postWithToken({ navigation }, 'getAllCities');
      if (!mounted.current) return;
      const cities = readCities(result.response?.cities);
      if (CommonManager(result) && cities.length > 0) {
        setCityList(cities);
        // The overlay is left up on purpose of the next step: the position request that starts
        // after this delay is what lowers it.
        later(() => void requestLocationPermission(), FETCHED_LIST_DELAY_MS);
        // A stored list makes later openings skip this request altogether.
        void UserDefaults.set(stringsUserDefaults.city_list, cities);
        return;
      }
      // an answered empty list means no city is served; anything else is a failure, said at once
      // (no position is asked for, so the field stays empty)
      const failed = !(CommonManager(result) && Array.isArray(result.response?.cities));
      // An accepted reply with cities [] gives false here, while one without a cities array gives
      // true and alerts.
      setCityListFailed(failed);
      setIsLoadingBig(false);
      if (failed) alertNotLoaded(result, language.try_later);
    } catch (error) {
      log.debug('served cities not loaded', error);
      if (!mounted.current) return;
      setCityListFailed(true);
      setIsLoadingBig(false);
      // No reply exists when the request threw, hence undefined.
      alertNotLoaded(undefined, language.try_later);
    }
  };

  // The screen value in the store is 0 while this screen is mounted and is set to 1 when it goes.
  useEffect(() => {
    dispatch(setDemographics({ screen: 0 }));
    void (async () => {
      const stored = readCities(await UserDefaults.get(stringsUserDefaults.city_list, []));
      if (!mounted.current) return;
      setIsLoadingBig(true);
      // A non-empty stored list is used as it stands, with no request to the server.
      if (stored.length > 0) {
        setCityList(stored);
        later(() => void requestLocationPermission(), CACHED_LIST_DELAY_MS);
      } else {
        void getCityList();
      }
    })();
    return () => {
      dispatch(setDemographics({ screen: 1 }));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cities load and the position is asked for once, when the screen opens
  }, []);

  const gotoAppointmentCategories = useDebouncedAction(() => {
    const verdict = cityVerdict(locationName, vicinity, cityList);
    if (verdict === 'invalid') {
      alertOK(language.invalid_city, language.select_another_location);
      return;
    }
    // Checked before the remaining verdicts: after a failed load the list is empty, so a verdict
    // of unsupported would blame the city for a missing list.
    if (cityListFailed) {
      alertOK(language.went_wrong, language.try_later);
      return;
    }
    if (verdict === 'served') {
      openRoute(navigation, Global.isLabSpecific ? 'labsList' : 'appointmentCategories', {
        locationName,
        formattedAddress,
      });
    } else if (verdict === 'noPlace') {
      alertOK(language.location, language.enter_valid_location);
    } else {
      alertOK(language.city_not_supported, language.not_operating);
    }
  }, PROCEED_DEBOUNCE_MS);

  const busy = isLoading || isLoadingBig;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderListExtraLarge
          header={language.choose_location}
          description={language.choose_location_desc}
        />
        <View style={styles.labelRow}>
          <Text style={styles.label}>{language.your_location}</Text>
          <MaterialIcons name="my-location" size={18} color={Color.appointmentBlue} />
        </View>
        <TextInput
          editable={false}
          multiline
          value={inputAddress !== '' ? inputAddress : formattedAddress}
          placeholder={language.your_current_location}
          placeholderTextColor={Color._9F}
          style={styles.address}
          testID="location-address"
        />
        <Pressable
          onPress={() => {
            setIsLoading(true);
            openSearchModal();
          }}
          accessibilityRole="button"
          testID="location-choose-another"
        >
          <Text style={styles.another}>{language.choose_another_location}</Text>
        </Pressable>
      </ScrollView>
      {/* a row, so the button sits at the end of the line in either direction */}
      <View style={styles.proceedRow} pointerEvents="box-none">
        <Pressable
          onPress={() => {
            // The button stays pressable while busy and only looks grey, so the check has to be
            // made here.
            if (!busy) gotoAppointmentCategories();
          }}
          accessibilityRole="button"
          accessibilityLabel={language.proceed}
          style={[styles.proceed, { backgroundColor: busy ? Color._75 : Color.appointmentBlue }]}
          testID="location-proceed"
        >
          <MaterialIcons
            name="arrow-forward"
            size={28}
            color={Color.white}
            style={mirroredIcon('arrow-forward')}
          />
        </Pressable>
      </View>
      <PlaceSearchDialog isOpen={searchOpen} onPick={onPick} onDismiss={onDismiss} />
      {isLoadingBig ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The proceed button is 60 high and sits 32 above the bottom, so it reaches up to 92; the
 * content's bottom padding of 120 lets the last line scroll 28 clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 120 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    marginHorizontal: 20,
    gap: 6,
  },
  label: { fontSize: 14, fontWeight: '600', color: Color._75 },
  address: {
    marginHorizontal: 20,
    marginTop: 8,
    minHeight: 72,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Color.divider,
    fontSize: 16,
    color: Color.textColor,
    textAlignVertical: 'top',
  },
  another: {
    marginHorizontal: 20,
    marginTop: 16,
    fontSize: 16,
    fontWeight: '600',
    color: Color.appointmentBlue,
  },
  proceedRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 32,
    paddingHorizontal: 24,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  proceed: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
