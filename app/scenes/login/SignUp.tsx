/**
 * The sign-up screen: a mobile number with its dialling code. The backend is asked whether the
 * number is registered; a new number goes on to the code verification as a new user, a registered
 * one is offered the sign-in instead. The region in use is shown, and can be changed, below.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { normalMobileNumber } from '../../core/mobileNumber';
import { subscribeKeyboard } from '../../core/platform/keyboard';
import { fetchNetwork } from '../../core/platform/netinfo';
import { URLS, type UrlSet } from '../../core/urls';
import { useOnePress } from '../../core/useOnePress';
import {
  AlertManager,
  Color,
  CommonManager,
  CommonStyles,
  Global,
  Images,
  LoginManager,
  Routes,
  stringsAlert,
} from '../../core/utils';
import { language } from '../../language';
import { Button, ErrorText, ProgressBar, Ripple, Separator, TextFieldNumber } from '../components';
import loginStyle, { imageHeight, imageHeightSmall } from './loginStyle';
import { openRoute, resetTo } from '../../core/navigation/helpers';
import type { SignUpScreenProps } from './SignUpStep';
import { RegionFallbackModal } from './RegionFallbackModal';
import { applyRegionChoice, regionNameOf, regionOfCountry } from './regionChoice';
import { dialCodeDigits, isValidMobile } from './signUpRules';

/** The alert of a failed number check: fixed English, like the other alerts of this screen. */
const CHECK_FAILED = { header: 'Oops', message: 'Something went wrong' } as const;

/**
 * Both outcomes of the number check use this one shape, and `isUserExist` is the only field that
 * differs between them.
 */
interface VerifyParams {
  mobile: string;
  countryCode: string;
  isUserExist: boolean;
  isFromLogin: boolean;
  isFromForgotPass: boolean;
  invalidMessageVisible: boolean;
}

/**
 * Submitting runs `checkInternet`, `checkNumber` and `verifyMobile` in that order, each able to
 * stop the chain. The state holds the number and dialling code as typed or picked; their digit
 * forms are worked out only when a check runs.
 */
export default function SignUp({ navigation }: SignUpScreenProps) {
  // Not drawn on this screen: it is kept so the country list can be opened with the current
  // choice.
  const [countryName, setCountryName] = useState('India');
  const [code, setCode] = useState('+91');
  const [mobileNumber, setMobileNumber] = useState<string | undefined>(undefined);
  const [showInvalidMessage, setShowInvalidMessage] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [showRegionModal, setShowRegionModal] = useState(false);
  const [shownUrls, setShownUrls] = useState<Partial<UrlSet>>({});
  // The initialiser runs once, so the same animated value lasts as long as the screen. A new one
  // on each render would cut the image off from a running animation.
  const [logoHeight] = useState(() => new Animated.Value(imageHeight));
  const mounted = useMounted();
  // One number check at a time: a second tap or return key while one runs sends nothing.
  const onePress = useOnePress();

  // Reads the region back from the URL set instead of taking it from the caller, so it serves the
  // mount, the dialog and the country list alike. The read may finish after the screen is gone,
  // hence the mounted test; if it fails, the region already shown stays.
  const showFreshRegion = () => {
    URLS().then(
      (set) => {
        if (mounted.current) setShownUrls(set);
      },
      (err: unknown) => log.warn('sign-up: the region could not be read', err),
    );
  };

  useEffect(() => {
    showFreshRegion();
    // The native driver cannot animate layout properties such as height, so this animation has to
    // run in JavaScript.
    const animateTo = (toValue: number, duration: number) =>
      Animated.timing(logoHeight, { toValue, duration, useNativeDriver: false }).start();
    // The logo shrinks and grows over the keyboard's own duration, so the two move together. The
    // returned function must remain the effect's cleanup, or the listener would outlive the
    // screen.
    const unsubscribe = subscribeKeyboard({
      onShow: (_height, duration) => animateTo(imageHeightSmall, duration),
      onHide: (duration) => animateTo(imageHeight, duration),
    });
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at mount only: the region is shown once, the keyboard is heard while the screen lives
  }, []);

  // Answers the caller and updates the message in one go. The number is normalised before it is
  // judged, so '90000-00001' passes as 9000000001.
  const validateMobile = (): boolean => {
    const valid = isValidMobile(normalMobileNumber(mobileNumber));
    setShowInvalidMessage(!valid);
    return valid;
  };

  // "Goto Login" replaces the whole history with the code check, while "Dismiss" has no handler
  // and leaves the user here with the number still in the field.
  const showExistsAlert = (params: VerifyParams) => {
    AlertManager.AlertGeneric(
      'Already Exists',
      `User with contact ${params.mobile} already exists`,
      [
        {
          text: 'Goto Login',
          onPress: () => resetTo(navigation, Routes.loginVerifyOTPScreen, params),
        },
        { text: 'Dismiss' },
      ],
    );
  };

  const verifyMobile = async () => {
    // Validation comes first so that its message shows even for a field never typed in. The
    // undefined test then narrows the type for the code below.
    if (!validateMobile() || mobileNumber === undefined) return;
    // Set only after validation, so a refused number never shows the progress bar or disables the
    // button.
    setIsLoading(true);
    // '+91' becomes '91'; the plus sign is for display only.
    const countryCode = dialCodeDigits(code);
    // Every request of the sign-in names the number in one form: its digits.
    const mobile = normalMobileNumber(mobileNumber);
    try {
      const result = await LoginManager.requestOTPToVerifyMobile(mobile, countryCode);
      // 404 is let through beside 200 because "not registered" is a valid answer here. A missing
      // result or any other code falls to the failure alert.
      if (result && CommonManager.isPositiveResult(result, [200, 404])) {
        const params: VerifyParams = {
          mobile,
          countryCode,
          isUserExist: false,
          isFromLogin: true,
          isFromForgotPass: false,
          invalidMessageVisible: false,
        };
        // With 404 the code check opens at once for a new user. With 200 nothing opens yet: the
        // alert gets a copy of the params with `isUserExist` set to true, and the user decides.
        if (result.response.code !== 200)
          openRoute(navigation, Routes.loginVerifyOTPScreen, params);
        else showExistsAlert({ ...params, isUserExist: true });
      } else {
        AlertManager.AlertGeneric(CHECK_FAILED.header, CHECK_FAILED.message);
      }
    } catch (err) {
      // A rejected request ends here, with the same alert as a refused one, so the user sees one
      // message for both and the log keeps the cause.
      log.warn('sign-up: the number check failed', err);
      AlertManager.AlertGeneric(CHECK_FAILED.header, CHECK_FAILED.message);
    } finally {
      // Runs after success, refusal and error alike, so the button cannot stay disabled. The
      // screen may have been left while the request was out, so the state is set only if it is
      // still mounted.
      if (mounted.current) setIsLoading(false);
    }
  };

  // The button and the keyboard's return key both come through here. Disabling the button would
  // not be enough: it happens only after the network state is known, and it does not stop the
  // return key.
  const checkInternet = () => onePress(checkNumber);

  const checkNumber = async () => {
    // Starts as false, so a network state that cannot be read counts as offline: the user gets the
    // no-internet alert and no request goes out.
    let connected = false;
    try {
      connected = await fetchNetwork();
    } catch (err) {
      log.warn('sign-up: the network state is unknown', err);
    }
    // Awaited so that this promise stays pending until the request has been answered, which lets
    // the one-press guard cover the whole check.
    if (connected) await verifyMobile();
    else AlertManager.AlertGeneric(language.no_internet, language.no_internet_message);
  };

  // Called back by the country list with the picked entry. `regionSelection` decides what the pick
  // means: when false or left out it changes the name and dialling code, otherwise the backend
  // region, leaving the dialling code alone.
  const countryCodeChange = (
    name: string,
    dialCode: string,
    countryCode: string,
    regionSelection?: boolean,
  ) => {
    if (!regionSelection) {
      setCountryName(name);
      setCode(dialCode);
      return;
    }
    // The region is read again only once the new one is stored; reading earlier could show the old
    // one. If storing fails, the failure is logged and the line keeps its present region.
    applyRegionChoice(regionOfCountry(countryCode)).then(showFreshRegion, (err: unknown) =>
      log.warn('sign-up: the region could not be stored', err),
    );
  };

  // Hands the list the current name and code, the code with its plus sign, together with the
  // callback that brings the pick back.
  const selectCountryCodes = (regionSelection = false) => {
    openRoute(navigation, Routes.loginCountryCodeScreen, {
      countryCodeChange,
      contryName: countryName,
      code,
      regionSelection,
    });
  };

  // Flips whatever value is current, so it opens the dialog from the region line. The dialog's own
  // close request sets false outright, and repeating that does no harm.
  const toggleRegionModal = () => setShowRegionModal((open) => !open);

  // When this is empty the whole region line is left out, and with it the way to open the dialog.
  const regionName = regionNameOf(shownUrls.region?.short_code);

  return (
    <SafeAreaView style={loginStyle.container} testID="signup-screen">
      {isLoading ? <ProgressBar /> : null}
      <RegionFallbackModal
        show={showRegionModal}
        selected={shownUrls.region?.short_code}
        closeDialog={() => setShowRegionModal(false)}
        onSelect={showFreshRegion}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.page}
      >
        <Animated.Image
          source={Images.imageQuorvixLogoWithTag}
          style={[loginStyle.logo, { height: logoHeight }]}
        />
        <View style={loginStyle.textFieldContainer}>
          <Text style={CommonStyles.textHeader3}>{code}</Text>
          <TextFieldNumber
            height={50}
            placeholder="Enter mobile number"
            keyboardType="numeric"
            returnKeyType="go"
            focusOnComponentMount={false}
            value={mobileNumber ?? ''}
            onChangeText={(text: string) => {
              // The text is kept exactly as typed, separators included, so the field does not
              // change under the user's fingers. The old message goes with the first edit, since
              // it spoke of the earlier number.
              setMobileNumber(text);
              setShowInvalidMessage(false);
            }}
            onSubmitEditing={checkInternet}
            testID="signup-mobile"
          />
          {showInvalidMessage ? (
            <MaterialIcons name="error-outline" size={20} color={Color.redExit} />
          ) : null}
        </View>
        <Separator style={styles.separator} />
        <Ripple
          onPress={() => selectCountryCodes(false)}
          style={styles.link}
          testID="signup-change-country"
        >
          <Text style={[CommonStyles.textSecAction, loginStyle.textChangeCountryCode]}>
            {language.change_country_code}
          </Text>
        </Ripple>
        <ErrorText
          invalidMessageVisible={showInvalidMessage}
          message={stringsAlert.mobileLength.message}
        />
        <Button
          title={language.sign_up}
          isDisabled={isLoading}
          onPress={checkInternet}
          testID="signup-submit"
        />
        {regionName ? (
          <Ripple onPress={toggleRegionModal} testID="signup-region">
            <Text style={styles.region}>
              You are currently using <Text style={styles.regionName}>{regionName}</Text>
              {' region,  \n'}
              <Text style={styles.clickHere}>CLICK HERE</Text> to change region
            </Text>
          </Ripple>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * These widths are worked out once, when the module loads, so a later change of screen width does
 * not reach them. At a width of 400 the separator is 360 wide and the link 320.
 */
const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
  },
  separator: {
    height: 1,
    width: 0.9 * Global.screenWidth,
    alignSelf: 'center',
  },
  link: {
    width: 0.8 * Global.screenWidth,
    alignSelf: 'center',
  },
  region: {
    textAlign: 'center',
    color: Color._9B,
  },
  regionName: {
    fontWeight: 'bold',
  },
  clickHere: {
    fontWeight: '900',
    color: Color.greenPrimary,
  },
});
