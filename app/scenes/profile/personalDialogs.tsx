/**
 * The dialogs of the editor's Personal tab: name and designation, e-mail, password (by the old
 * password or by a code sent to the patient's phone), date of birth and gender.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import { isValidEmail } from '../../core/extString';
import Global from '../../core/Global';
import { stringsDesignation, stringsSex } from '../../core/strings';
import { language } from '../../language';
import { OTP_LENGTH } from '../login/LoginVerifyOTP';
import { Button, ModalDropdown, TextField, TextFieldOTP } from '../components';
import { DialogCard, Hint, Label, RadioList, TapField, type CardAction } from './editorParts';
import type { RadioOption } from './lifestyleOptions';
import type { BasicDetailsEditor } from './useBasicDetails';

// The date of birth is drawn with the `Do` token (1st, 2nd), which dayjs knows only through this
// plugin. It must be added before the first format call, hence at module load.
dayjs.extend(advancedFormat);

const DESIGNATIONS = Object.values(stringsDesignation);
/**
 * The value is the label's position, as in the lifestyle options, so the order of `stringsSex`
 * sets both the order drawn and the values.
 */
const SEXES: RadioOption[] = Object.values(stringsSex).map((label, value) => ({ label, value }));

export interface DialogProps {
  /**
   * The dialogs keep no state of their own: they read `editor.s` and write through `patch` or the
   * editor's methods.
   */
  editor: BasicDetailsEditor;
}

/** The OK button that closes a dialog whose changes were made as they were picked. */
export const okAction = (onPress: () => void): CardAction => ({
  title: language.ok,
  onPress,
  testID: 'editor-dialog-ok',
});

export function NameDialog({ editor }: DialogProps) {
  const { s, patch } = editor;
  // The name is typed into `userName_edit`, so `userName` is untouched until OK hands over to
  // `okName`. The designation has no such draft and goes to the editor as soon as it is picked.
  // The hint is worked out at each drawing and does not disable OK.
  return (
    <DialogCard
      title={language.name}
      testID="editor-dialog-name"
      actions={[okAction(editor.okName)]}
    >
      <Label text={language.designation} />
      <ModalDropdown
        testID="editor-designation"
        options={DESIGNATIONS}
        defaultValue={s.designation}
        onSelect={(_i, value) => editor.setDesignation(value)}
      />
      <Label text={language.name} />
      <TextField
        testID="editor-name-field"
        focusOnComponentMount={false}
        value={s.userName_edit}
        onChangeText={(text) => patch({ userName_edit: text })}
      />
      <Hint text={s.userName_edit === '' ? language.enter_valid_name : ''} />
    </DialogCard>
  );
}

export function EmailDialog({ editor }: DialogProps) {
  const { s, patch } = editor;
  // As with the name, the typed address is a draft in `email_edit`, and the hint follows it with
  // each change while OK stays pressable.
  return (
    <DialogCard
      title={language.email}
      testID="editor-dialog-email"
      actions={[okAction(editor.okEmail)]}
    >
      <Label text={language.email} />
      <TextField
        testID="editor-email-field"
        focusOnComponentMount={false}
        autoCapitalize="none"
        keyboardType="email-address"
        value={s.email_edit}
        onChangeText={(text) => patch({ email_edit: text })}
      />
      <Hint text={isValidEmail(s.email_edit) ? '' : language.enter_valid_email} />
    </DialogCard>
  );
}

export function PasswordDialog({ editor }: DialogProps) {
  const { s, patch } = editor;
  // The old password is asked for while `tempPassword` is exactly 0, the number `personalFields`
  // puts in for a missing, null or empty value; with any other value the field is left out. The
  // hints are read from the state, unlike those of the name and e-mail dialogs, so typing here
  // patches the text alone and does not work out a new hint.
  return (
    <DialogCard
      title={language.change_password}
      testID="editor-dialog-password"
      actions={[
        { title: language.close, onPress: editor.closeDialog, testID: 'password-close' },
        {
          title: language.submit,
          // `void` drops the promise, since the press handler has no use for a result; the outcome
          // shows through the editor's state.
          onPress: () => void editor.changePassword(),
          testID: 'password-submit',
        },
      ]}
    >
      {s.tempPassword === 0 ? (
        <PasswordField
          label={language.old_password}
          value={s.oldPassword}
          hint={s.oldPassword_error}
          onChange={(t) => patch({ oldPassword: t })}
          testID="password-old"
        />
      ) : null}
      <PasswordField
        label={language.new_password}
        value={s.newPassword}
        hint={s.newPassword_error}
        onChange={(t) => patch({ newPassword: t })}
        testID="password-new"
      />
      <PasswordField
        label={language.confirm_password}
        value={s.confirmPassword}
        hint={s.confirmPassword_error}
        onChange={(t) => patch({ confirmPassword: t })}
        testID="password-confirm"
      />
      <Text
        testID="password-use-otp"
        accessibilityRole="button"
        style={styles.link}
        onPress={editor.switchToCode}
      >
        {language.use_otp}
      </Text>
    </DialogCard>
  );
}

/** The code sent to the phone, then (once it matched) the new password. */
export function CodeDialog({ editor }: DialogProps) {
  const { s, patch } = editor;
  // `otpMatch` switches the body from the code field to the new password, while the submit button
  // stays the same, so `submitCode` is called in both stages. The new password, its confirmation
  // and their hints are the same state fields the password dialog uses. Resending is possible only
  // while `btnOTPEnabled` is set; it starts false, with the countdown text as the button's title.
  return (
    <DialogCard
      title="OTP"
      testID="editor-dialog-otp"
      actions={[
        { title: language.close, onPress: editor.closeDialog, testID: 'otp-close' },
        { title: language.submit, onPress: editor.submitCode, testID: 'otp-submit' },
      ]}
    >
      {!s.otpMatch ? (
        <View>
          <Text style={styles.otpText}>{`An OTP has been sent to ${s.contact}`}</Text>
          <TextFieldOTP
            testID="otp-field"
            length={OTP_LENGTH}
            size={30}
            widthOtp={Global.screenWidth / 2}
            focusOnComponentMount
            setOTP={(otp) => patch({ otp })}
          />
          <Button
            testID="otp-resend"
            title={s.btnOTPText}
            isDisabled={!s.btnOTPEnabled}
            onPress={() => void editor.resendCode()}
          />
        </View>
      ) : (
        <View>
          <PasswordField
            label="New Password"
            value={s.newPassword}
            hint={s.newPassword_error}
            onChange={(t) => patch({ newPassword: t })}
            testID="otp-new"
          />
          <PasswordField
            label="Confirm Password"
            value={s.confirmPassword}
            hint={s.confirmPassword_error}
            onChange={(t) => patch({ confirmPassword: t })}
            testID="otp-confirm"
          />
        </View>
      )}
    </DialogCard>
  );
}

export function DobDialog({ editor }: DialogProps) {
  const { s, patch } = editor;
  // An empty date is kept away from dayjs, which would format it as "Invalid Date". A stored
  // 1990-05-21 is drawn as "21st May, 1990". Tapping the field asks for the date picker through
  // the state; the dialog does not change the date itself.
  return (
    <DialogCard
      title={language.dob}
      testID="editor-dialog-dob"
      actions={[okAction(editor.closeDialog)]}
    >
      <Label text={language.dob} />
      <TapField
        testID="editor-dob-field"
        value={s.dob ? dayjs(s.dob).format('Do MMM, YYYY') : ''}
        placeholder="Select"
        onPress={() => patch({ date_visible: true, pickerType: false })}
      />
    </DialogCard>
  );
}

export function GenderDialog({ editor }: DialogProps) {
  const { s } = editor;
  // The state holds the gender as its label, so the selection is found by comparing texts exactly,
  // case included. An empty or unknown gender gives -1, which matches no option.
  return (
    <DialogCard
      title={language.gender}
      testID="editor-dialog-gender"
      actions={[okAction(editor.closeDialog)]}
    >
      <Label text={language.gender} />
      <RadioList
        testID="editor-gender"
        options={SEXES}
        selected={SEXES.findIndex((o) => o.label === s.gender)}
        onPress={editor.setGender}
      />
    </DialogCard>
  );
}

/**
 * Shared by the password and code dialogs. It holds no text itself: the value comes in from the
 * editor's state and each change goes back through `onChange`.
 */
function PasswordField({
  label,
  value,
  hint,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * Also the stem of the hint's id: "password-new" gives "password-new-hint".
   */
  testID: string;
}) {
  return (
    <View>
      <Label text={label} />
      <TextField
        testID={testID}
        focusOnComponentMount={false}
        secureTextEntry
        autoCapitalize="none"
        value={value}
        onChangeText={onChange}
      />
      <Hint text={hint} testID={`${testID}-hint`} />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: Color.themeColor, fontWeight: '700', marginTop: 16 },
  otpText: { fontSize: 15, color: Color.textColor, marginBottom: 12 },
});
