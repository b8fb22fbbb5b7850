/**
 * The form style sheet of the sign-in and sign-up pages: a page whose content starts at the top,
 * a centred column of buttons, fields 0.8 of the window wide, and the proceed and resend boxes that
 * replace the default look of `Button`.
 */
import { StyleSheet } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';

/** The box of the full-width form buttons; each button fills it with its own colour. */
const formButton = {
  width: 0.8 * Global.screenWidth,
  height: 46,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 0,
  marginBottom: 16,
  borderWidth: 1,
  borderRadius: 4,
} as const;

const formStyle = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'flex-start',
    backgroundColor: Color.background,
  },
  buttonColumn: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    width: 0.8 * Global.screenWidth,
    alignSelf: 'center',
  },
  btnProceed: {
    ...formButton,
    backgroundColor: Color.greenPrimary,
    borderColor: Color.greenPrimary,
  },
  btnResendOTP: {
    ...formButton,
    backgroundColor: Color.blueDeepNavyOTPBtnBG,
    borderColor: Color.blueDeepNavyOTPBtnBG,
  },
});

export default formStyle;
