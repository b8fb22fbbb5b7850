/**
 * The login style sheet. The logo sizes and the page, number-row and link styles are shared with
 * the sign-up chooser and the sign-up screen. All sizes are fixed from the window width at load.
 */
import { StyleSheet } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import formStyle from './formStyle';

export const imageWidth = 0.75 * Global.screenWidth;
export const imageHeight = 0.18 * imageWidth * 2.5;
export const imageHeightSmall = 0.18 * imageWidth;

const loginStyle = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Global.supportDarkMode && Global.isDark ? Color.darkColor : Color.white,
  },
  logo: {
    // A width of its own: from the height and the aspect ratio alone the browser sizes the
    // picture's box from the file, wider than the screen.
    width: imageWidth,
    maxWidth: '100%',
    height: imageHeight,
    aspectRatio: 2.59,
    resizeMode: 'contain',
    marginBottom: 60,
    marginTop: -20,
  },
  textFieldContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: 0.9 * Global.screenWidth,
    marginTop: 28,
  },
  textChangeCountryCode: {
    textAlign: 'right',
  },
  btnSkip: {
    width: 0.8 * Global.screenWidth,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    backgroundColor: Color.white,
    borderColor: Color.white,
    borderWidth: 1,
    borderRadius: 4,
  },
  skipTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.greenPrimary,
  },
  btnProceed: formStyle.btnProceed,
  imageContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonContainer: {
    alignItems: 'center',
  },
});

export default loginStyle;
