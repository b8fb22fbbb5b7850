/**
 * Sign-up, third step: the birth date (20 years ago until the patient picks another day) and the
 * sex. The title word sent with the account follows from the age and the sex.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dismissKeyboard } from '../../core/platform/keyboard';
import { Color, CommonStyles, Global, Routes, stringsAlert, stringsSex } from '../../core/utils';
import { language } from '../../language';
import DatePickerDialog from '../components/DatePickerDialog';
import { Ripple, TextField } from '../components';
import { HeaderGetStartedSuperLarge } from '../components/titles';
import { openRoute } from '../../core/navigation/helpers';
import SignUpStep, { type SignUpScreenProps } from './SignUpStep';
import {
  birthDateFields,
  canLeaveBirthDate,
  defaultBirthDate,
  getDesignation,
  readPickerDate,
  type SignUpParams,
} from './signUpRules';

/** The three choices, in their order, with the values the radio buttons carry. */
const SEX_OPTIONS = [
  { label: stringsSex.Male, value: 0 },
  { label: stringsSex.Female, value: 1 },
  { label: stringsSex.Other, value: 2 },
];

/**
 * The date lives in three states that describe one day: bdate is what the next step receives,
 * bdateDisplayFormat is what the field shows, and age feeds the designation. They start from a
 * single birthDateFields result and later change together in applyBirthDate, so setting one alone
 * would send an age that doesn't fit the date.
 */
export default function SignUpBirthDate({ navigation, route }: SignUpScreenProps<SignUpParams>) {
  // The default date is filled in as the step mounts, so its first drawing already shows it.
  const [initial] = useState(() => birthDateFields(defaultBirthDate()));
  // Holds the label of the chosen option, not its number; the empty string means nothing is chosen
  // yet.
  const [sex, setSex] = useState('');
  const [bdate, setBdate] = useState(initial.bdate);
  const [bdateDisplayFormat, setBdateDisplayFormat] = useState(initial.bdateDisplayFormat);
  const [age, setAge] = useState(initial.age);
  const [invalidMessageVisible, setInvalidMessageVisible] = useState(false);
  const [dateVisible, setDateVisible] = useState(false);
  const params = route?.params ?? {};

  // Derives all three states from the one day. With the clock on 20 June 2024, a pick of 21 July
  // 2019 gives '2019-07-21T00:00:00Z' and age 4, as that year's birthday is still to come.
  const applyBirthDate = (day: Date) => {
    const fields = birthDateFields(day);
    setBdate(fields.bdate);
    setBdateDisplayFormat(fields.bdateDisplayFormat);
    setAge(fields.age);
    // Hides the message without checking again; if the sex is still missing, the next press of the
    // button brings it back.
    setInvalidMessageVisible(false);
  };

  // Runs once per mount, before the screen is painted, because this step has no field to type in
  // and an open keyboard would only cover it.
  useLayoutEffect(() => {
    dismissKeyboard();
  }, []);

  // Turns a radio value into the label that is stored, so 1 becomes stringsSex.Female. A value
  // outside SEX_OPTIONS leaves the earlier choice as it was.
  const chooseSex = (value: number) => {
    const option = SEX_OPTIONS.find((o) => o.value === value);
    if (!option) return;
    setSex(option.label);
    setInvalidMessageVisible(false);
  };

  // Either shows the message and stays, or moves on with the answers of all steps so far. Nothing
  // is stored here: the route params are the sole carrier of the earlier entries.
  const goToPass = () => {
    if (!canLeaveBirthDate(bdate, sex)) {
      setInvalidMessageVisible(true);
      return;
    }
    // The designation is worked out at this press, from the age and sex as they now stand, so it
    // can't lag behind a changed choice. A param that is missing goes on as an empty string.
    openRoute(navigation, Routes.loginSignupPasswordScreen, {
      sex,
      bdate,
      age,
      designation: getDesignation(age, sex),
      email: params.email ?? '',
      name: params.name ?? '',
      mobile: params.mobile ?? '',
      countryCode: params.countryCode ?? '',
    });
  };

  // The button is disabled only while the date has at most 4 characters and no sex is chosen. The
  // default date is already longer, so the button can be pressed from the start and a missing sex
  // is reported by the message instead. The text field takes no touches itself, which lets the
  // Ripple around it open the dialog.
  return (
    <SignUpStep
      header={language.birthdate}
      errorMessage={stringsAlert.invalidSexAndBdate.message}
      errorVisible={invalidMessageVisible}
      buttonTitle={language.proceed}
      buttonDisabled={bdate.length <= 4 && sex === ''}
      onProceed={goToPass}
      testID="signup-bdate"
    >
      <Ripple onPress={() => setDateVisible(true)} testID="signup-bdate-field">
        <View pointerEvents="none">
          <TextField
            height={50}
            editable={false}
            focusOnComponentMount={false}
            placeholder={language.select_birthdate}
            value={bdateDisplayFormat}
          />
        </View>
      </Ripple>
      <HeaderGetStartedSuperLarge header={language.sex} />
      <View style={styles.radioRow} accessibilityRole="radiogroup">
        {SEX_OPTIONS.map((option) => {
          // Compares labels because the state keeps the label; comparing with option.value would
          // never match.
          const selected = option.label === sex;
          return (
            <Ripple
              key={option.value}
              onPress={() => chooseSex(option.value)}
              style={styles.radio}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={option.label}
              testID={`signup-sex-${option.label}`}
            >
              <View style={[styles.radioOuter, selected && styles.radioOuterSelected]}>
                {selected ? <View style={styles.radioInner} /> : null}
              </View>
              <Text style={[CommonStyles.textDescription2, styles.radioLabel]}>{option.label}</Text>
            </Ripple>
          );
        })}
      </View>
      {dateVisible ? (
        <DatePickerDialog
          dialog_visible={(visible: boolean) => setDateVisible(visible)}
          setTime={(text: string) => {
            // Text that yields no day changes nothing, so the date set before stays. Closing the
            // dialog is separate and goes through dialog_visible.
            const day = readPickerDate(text);
            if (day) applyBirthDate(day);
          }}
        />
      ) : null}
    </SignUpStep>
  );
}

/**
 * Diameter of the outer ring. The radii are half of each size, 10 for the ring of 20 and 5 for the
 * dot of 10, which makes both round.
 */
const RADIO = 20;

const styles = StyleSheet.create({
  radioRow: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: 0.8 * Global.screenWidth,
    justifyContent: 'space-between',
  },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  radioOuter: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: Color._9F,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOuterSelected: {
    borderColor: Color.greenPrimary,
  },
  radioInner: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: Color.greenPrimary,
  },
  radioLabel: {
    marginStart: 8,
  },
});
