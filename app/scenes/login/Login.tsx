/**
 * The login screen: the patient enters a mobile number, the backend says whether it is registered,
 * and a registered number goes on to the password-or-code screen. An unregistered number (or a
 * failed check) brings up the region message, which opens the region dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '../../core/navigation/laterIcons';
import { useDispatch } from 'react-redux';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { normalMobileNumber } from '../../core/mobileNumber';
import { showAlert } from '../../core/platform/alerts';
import { subscribeKeyboard } from '../../core/platform/keyboard';
import { fetchNetwork } from '../../core/platform/netinfo';
import { setDemographics, setUnreadFlag } from '../../core/store';
import { URLS, UrlConstants, type ServerRegion, type UrlSet } from '../../core/urls';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import Images from '../../core/Images';
import LoginManager from '../../core/LoginManager';
import Routes from '../../core/Routes';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { language } from '../../language';
// The login draws at start: its components come by their own paths, not through the hub, so the
// start-up code holds only these and not every component of the signed-in screens.
import Button from '../components/Button';
import ErrorText from '../components/ErrorText';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import Separator from '../components/Separator';
import TextFieldNumber from '../components/TextFieldNumber';
import HeaderGetStartedSuperLarge from '../components/HeaderGetStartedSuperLarge';
import loginStyle, { imageHeight, imageHeightSmall } from './loginStyle';
import { openRoute } from '../../core/navigation/helpers';
import type { CountryCodeChange, RootScreenProps } from '../../core/navigation/types';
import { RegionFallbackModal } from './RegionFallbackModal';
import { regionNameOf, regionOfCountry } from './regionChoice';

/** The shortest number the check accepts is 7 digits (in the number's normal form). */
export const MIN_NUMBER_LENGTH = 7;

/**
 * Strips the plus sign, blanks and dashes from a dial code, so '+91' gives '91'. A text without
 * digits gives an empty string.
 */
export function digitsOf(code: string): string {
  return code.replace(/\D/g, '');
}

/**
 * The state here falls in three groups: what the user typed or picked, the flags of a running
 * number check, and the region message with its dialog. Values read after an await are guarded by
 * mounted.current, because the answer can arrive when the screen is already gone.
 */
export default function Login({ navigation }: RootScreenProps<'loginScreen'>) {
  const dispatch = useDispatch();
  const [contryName, setContryName] = useState('India');
  const [code, setCode] = useState('+91');
  const [mobileNumber, setMobileNumber] = useState('');
  const [invalidMessageVisible, setInvalidMessageVisible] = useState(false);
  const [isDisabled, setIsDisabled] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Empty until a URL set arrives, hence Partial. While it has no region there is no region name
  // to show, so the region message stays hidden even if its flag is on.
  const [urlSet, setUrlSet] = useState<Partial<UrlSet>>({});
  const [showRegionMessage, setShowRegionMessage] = useState(false);
  const [showRegionModal, setShowRegionModal] = useState(false);
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  // The initialiser function runs on the first render only, so one Animated.Value serves the whole
  // life of the screen and running animations keep their target.
  const [logoHeight] = useState(() => new Animated.Value(imageHeight));
  const mounted = useMounted();
  // One number check at a time: a second tap or return key while one runs (or while its
  // went-wrong alert waits for OK) sends nothing.
  const checking = useRef(false);

  useEffect(() => {
    // Promise.resolve accepts both a ready value and a promise. A failure is only logged: the form
    // stays usable, with urlSet still empty.
    Promise.resolve(UrlConstants).then(
      (set) => {
        if (mounted.current && set) setUrlSet(set);
      },
      (err: unknown) => log.warn('login: URL set unavailable', err),
    );
    dispatch(setDemographics({ show: 1 }));
    dispatch(setUnreadFlag(0));
    // While the keyboard is open, its height becomes bottom padding of the scroll content, and the
    // logo shrinks over the same duration as the keyboard's own movement. Hiding the keyboard
    // undoes both.
    const unsubscribe = subscribeKeyboard({
      onShow: (height, duration) => {
        setKeyboardSpace(height);
        // Height is a layout property, which React Native's native driver cannot animate, so this
        // animation has to run with useNativeDriver off.
        Animated.timing(logoHeight, {
          toValue: imageHeightSmall,
          duration,
          useNativeDriver: false,
        }).start();
      },
      onHide: (duration) => {
        setKeyboardSpace(0);
        Animated.timing(logoHeight, {
          toValue: imageHeight,
          duration,
          useNativeDriver: false,
        }).start();
      },
    });
    // The cleanup ends the keyboard subscription. Without it the callbacks would go on setting
    // state and starting animations for a screen that has left.
    return unsubscribe;
  }, [dispatch, logoHeight, mounted]);

  // Loads a new URL set and, if asked, then turns the region message on. It catches its own
  // failures, so callers may start it with void and need no catch for the load.
  const showFreshRegion = useCallback(
    async (thenShowMessage: boolean) => {
      try {
        const set = await URLS();
        if (!mounted.current) return;
        // The set is stored before the message flag, so the message names the region just loaded
        // and not the earlier one. If the load fails, neither line runs: the old set stays and no
        // message is turned on.
        setUrlSet(set);
        if (thenShowMessage) setShowRegionMessage(true);
      } catch (err) {
        log.warn('login: fresh URL set unavailable', err);
      }
    },
    [mounted],
  );

  // Serves two kinds of choice from a country list. With regionSelection the country decides the
  // stored server region; without it the country supplies the name and dial code shown in the
  // form. This callback travels to another screen as a route parameter.
  const countryCodeChange: CountryCodeChange = useCallback(
    (name, dialCode, countryCode, regionSelection) => {
      if (regionSelection) {
        // The refresh starts only after the region has been written, so the new URL set is
        // requested with the choice already stored.
        UserDefaults.set(stringsUserDefaults.selectedRegion, regionOfCountry(countryCode)).then(
          () => showFreshRegion(false),
        );
        // A region choice ends here, so it leaves the dial code of the mobile number as it was.
        return;
      }
      setContryName(name);
      setCode(dialCode);
    },
    [showFreshRegion],
  );

  // Takes the lock, runs the check and gives the lock back. The lock is a ref because a ref
  // changes at once, while isDisabled shows only after a render: two taps before that render would
  // both see an enabled button, but the second one finds checking.current true.
  const checkNumber = async () => {
    if (checking.current) return;
    checking.current = true;
    // Stays false if the check throws, so the finally block then releases the lock and the form
    // cannot stay blocked.
    let heldUntilOK = false;
    try {
      heldUntilOK = await runNumberCheck();
    } finally {
      if (!heldUntilOK) checking.current = false;
    }
  };

  /** The number check itself; resolves to true when its went-wrong alert now waits for OK. */
  const runNumberCheck = async (): Promise<boolean> => {
    // A connection lookup that fails counts as being offline.
    const connected = await fetchNetwork().catch(() => false);
    if (!connected) {
      showAlert(language.no_internet, language.no_internet_message);
      return false;
    }
    // The buttons are disabled only after the connection test, so the offline return above has no
    // flags to undo. Each exit below must reset isDisabled and isLoading itself or leave that to
    // the alert's OK.
    setIsDisabled(true);
    setIsLoading(true);
    // Every request of the sign-in names the number in one form: its digits.
    const mobile = normalMobileNumber(mobileNumber);
    // The length is taken from the normal form, not from the typed text: a result of 6 characters
    // stops here with the error, one of 7 goes on to the request.
    if (mobile.length < MIN_NUMBER_LENGTH) {
      setInvalidMessageVisible(true);
      setIsDisabled(false);
      setIsLoading(false);
      return false;
    }
    const countryCode = digitsOf(code);
    // Stays undefined when the request throws, so a thrown error and an answer without success
    // share the went-wrong path at the end.
    let result: Awaited<ReturnType<typeof LoginManager.requestOTPToVerifyMobile>> | undefined;
    try {
      // eslint-disable-next-line import/no-named-as-default-member -- the tests replace the service object
      result = await LoginManager.requestOTPToVerifyMobile(mobile, countryCode);
    } catch (err) {
      log.warn('login: number check failed', err);
    }
    // Returning false lets checkNumber release the lock, and a screen that has left shows no alert
    // and opens no route.
    if (!mounted.current) return false;
    // Success alone does not mean a registered number: code 404 inside a successful answer marks
    // an unknown one. With any other code the next screen opens.
    if (result?.success) {
      setIsDisabled(false);
      setIsLoading(false);
      // Removes a message left from an earlier attempt. For an unknown number showFreshRegion
      // turns it on again once the fresh set is there.
      setShowRegionMessage(false);
      if (result.response?.code === 404) {
        showAlert('Login Failed', 'Looks like mobile number is not registered');
        void showFreshRegion(true);
      } else {
        openRoute(navigation, Routes.loginVerifyOTPScreen, {
          mobile,
          countryCode,
          isUserExist: true,
          isFromLogin: true,
          isFromForgotPass: false,
          invalidMessageVisible: false,
        });
      }
      return false;
    }
    // Both buttons stay disabled until OK. The spinner goes: the alert is modal by itself, and an
    // overlay left open could cover an alert that the app draws itself (the web build).
    setIsLoading(false);
    // The lock and the disabled buttons are released only in onPress, so the alert must not close
    // in another way. That is why it is not cancelable and has a single button.
    showAlert(
      language.went_wrong,
      language.try_later,
      [
        {
          text: language.ok,
          onPress: () => {
            // The lock is freed before the mounted test, so it is released whether or not the
            // screen still stands.
            checking.current = false;
            if (!mounted.current) return;
            setIsDisabled(false);
            setIsLoading(false);
            // Shows the message with the URL set already held; unlike the 404 path, no new set is
            // loaded here.
            setShowRegionMessage(true);
          },
        },
      ],
      { cancelable: false },
    );
    // Tells checkNumber to keep the lock, which now belongs to the alert's OK handler.
    return true;
  };

  // The current name and code go along with the callback. With regionSelection false the list is
  // opened for a dial code, not for a server region.
  const openCountryList = () => {
    openRoute(navigation, Routes.loginCountryCodeScreen, {
      countryCodeChange,
      contryName,
      code,
      regionSelection: false,
    });
  };

  // Undefined until a set with a region has loaded. The message below needs both this name and its
  // flag.
  const regionName = regionNameOf(urlSet.region?.short_code);

  return (
    // Scrolls when the window is shorter than the form (a small phone, a low desktop window).
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        loginStyle.container,
        styles.content,
        { paddingBottom: keyboardSpace },
      ]}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <StatusBar barStyle={Global.isDark ? 'light-content' : 'dark-content'} />
      <Animated.Image
        source={Images.imageQuorvixLogoWithTag}
        style={[loginStyle.logo, { height: logoHeight }]}
      />
      <RegionFallbackModal
        selected={urlSet.region?.short_code}
        show={showRegionModal}
        closeDialog={() => setShowRegionModal(false)}
        onSelect={(_region: ServerRegion) => void showFreshRegion(false)}
      />
      <HeaderGetStartedSuperLarge
        header={language.get_started}
        description={language.enter_get_started_no}
        style={styles.title}
        headerStyle={styles.centred}
        descriptionStyle={styles.centred}
      />
      <View style={loginStyle.textFieldContainer}>
        <Text style={CommonStyles.textHeader3} testID="login-country-code">
          {code}
        </Text>
        <TextFieldNumber
          style={styles.numberField}
          height={50}
          focusOnComponentMount={false}
          placeholder={language.registered_no}
          keyboardType="numeric"
          returnKeyType="go"
          value={mobileNumber}
          onChangeText={(text: string) => {
            setMobileNumber(text);
            // The error belongs to the number that was checked, so the first edit removes it
            // together with its mark beside the field.
            setInvalidMessageVisible(false);
          }}
          onSubmitEditing={() => void checkNumber()}
          testID="login-mobile"
        />
        {invalidMessageVisible ? (
          <MaterialIcons
            name="error-outline"
            size={20}
            color={Color.redExit}
            testID="login-error-mark"
          />
        ) : null}
      </View>
      <Separator style={styles.separator} />
      <Ripple style={styles.changeCountry} onPress={openCountryList} testID="login-change-country">
        <Text style={[CommonStyles.textSecAction, loginStyle.textChangeCountryCode]}>
          {language.change_country_code}
        </Text>
      </Ripple>
      <ErrorText message={language.enter_valid_no} invalidMessageVisible={invalidMessageVisible} />
      <Button
        title={language.proceed}
        style={loginStyle.btnProceed}
        isDisabled={isDisabled}
        onPress={() => void checkNumber()}
        testID="login-proceed"
      />
      <Button
        title={language.skip_login}
        style={loginStyle.btnSkip}
        titleStyle={loginStyle.skipTitle}
        isDisabled={isDisabled}
        onPress={() => openRoute(navigation, Routes.crmStore, {})}
        testID="login-new-registration"
      />
      {showRegionMessage && regionName ? (
        <Text
          style={styles.regionMessage}
          onPress={() => setShowRegionModal(true)}
          testID="login-region-message"
          accessibilityRole="button"
        >
          You are currently using <Text style={styles.bold}>{regionName}</Text> region,{'\n'}
          <Text style={styles.clickHere}>CLICK HERE</Text> to change region
        </Text>
      ) : null}
      {isLoading ? <ProgressBar /> : null}
    </ScrollView>
  );
}

/**
 * The widths are worked out once, when the module loads, so a later change of window size does not
 * alter them. The page takes over the container's background colour, and flatten turns the style
 * into a plain object from which that colour can be read.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleSheet.flatten(loginStyle.container).backgroundColor },
  // the page's own `flex: 1` becomes "at least the window's height" inside the scroll view
  content: { flex: undefined, flexGrow: 1 },
  title: { marginTop: 60 },
  centred: { textAlign: 'center' },
  numberField: { flex: 0.75 },
  separator: { height: 1, width: 0.9 * Global.screenWidth, alignSelf: 'center' },
  changeCountry: { width: 0.8 * Global.screenWidth, alignSelf: 'center', paddingVertical: 6 },
  regionMessage: { textAlign: 'center', color: Color._9F, marginTop: 8, paddingHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  clickHere: { fontWeight: '900', color: Color.greenPrimary },
});
