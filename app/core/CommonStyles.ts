/**
 * Shared text and box styles. Every text style uses the font family "Arial"; colours come from the
 * palette except the plain black of body text and shadows.
 */
import { StyleSheet } from 'react-native';

import Color from './Color';
import Global from './Global';

/**
 * React Native text takes its font from its own style or an enclosing Text, never from a View, so
 * each text entry has to name the family again.
 */
const FONT = 'Arial';
/**
 * Fixed whatever the palette holds: the three text entries that use it do not follow
 * `Color.textColor`, and both shadow entries take it too.
 */
const BLACK = 'black';

/**
 * Built once when the module loads, so the palette values and the platform choice inside
 * `commonShadow` are settled from then on. The header numbers do not follow size: `textHeader1` is
 * 34, `textHeader2` 32, `textHeader4` 24 and `textHeader3` 18. `unit_style` sets no size, so its
 * user adds one or gets the default; the baseline alignment of `value_container` lets a small unit
 * sit level with a 20-point value. `commonShadow` spreads evenly around its box, while
 * `commonShadowWithoutBorder` is shifted 6 downwards.
 */
const CommonStyles = StyleSheet.create({
  textHeader2: { fontFamily: FONT, fontSize: 32, fontWeight: '900', color: Color.textColor },
  textHeader1: { fontFamily: FONT, fontSize: 34, fontWeight: '900', color: Color.textColor },
  textHeader3: { fontFamily: FONT, fontSize: 18, color: Color.textColor },
  textHeader4: { fontFamily: FONT, fontSize: 24, fontWeight: '700', color: Color.textColor },
  textDescription1: { fontFamily: FONT, fontSize: 16, color: BLACK },
  textDescription2: { fontFamily: FONT, fontSize: 14, color: Color.textColor },
  textDescription3: { fontFamily: FONT, fontSize: 14, color: Color._A2GrayCountryCode },
  textDescription4: { fontFamily: FONT, fontSize: 12, color: Color.textColor },
  textHeaderReportView: { fontFamily: FONT, fontSize: 16, color: Color.textColor },
  textDescriptionReportView: { fontFamily: FONT, fontSize: 12, color: Color._A2GrayCountryCode },
  textHeaderMainReportView: { fontFamily: FONT, fontSize: 26, color: BLACK },
  textDescriptionMainReportView: { fontFamily: FONT, fontSize: 12, color: BLACK },
  textSecAction: { fontFamily: FONT, fontSize: 17, color: Color._A2GrayCountryCode },
  textError: { fontFamily: FONT, fontSize: 12, textAlign: 'center', color: Color.red },
  secondary_text_title: {
    fontFamily: FONT,
    fontSize: 20,
    fontWeight: '700',
    color: Color._4A,
    marginHorizontal: 19,
  },
  secondary_text_description: {
    fontFamily: FONT,
    fontSize: 15,
    color: Color._9B,
    marginHorizontal: 19,
  },
  common_header: { fontFamily: FONT, fontSize: 22, fontWeight: '700', color: Color.textColor },
  listHeaderTitle: { fontFamily: FONT, fontSize: 18, color: Color._54 },
  listDate: { fontFamily: FONT, fontSize: 12, color: Color._A3 },
  valueStyle: { fontFamily: FONT, fontSize: 20, color: Color._54 },
  unit_style: { fontFamily: FONT, color: Color.textColor, marginStart: 4 },
  button_style: { fontFamily: FONT, fontSize: 14, fontWeight: '500', color: Color.textColor },
  common_text_style: { fontFamily: FONT, fontSize: 16, lineHeight: 50, color: Color._9F },
  containerMain: { flex: 1, backgroundColor: Color.background },
  value_outer_container: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  value_container: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  commonShadow: {
    elevation: 2,
    shadowColor: BLACK,
    shadowRadius: 5,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 0 },
    // Android draws elevation without a crisp edge; a hairline border gives cards their outline.
    ...(Global.iOSPlatform ? {} : { borderWidth: 0.5, borderColor: '#ccc' }),
  },
  commonShadowWithoutBorder: {
    elevation: 2,
    shadowColor: BLACK,
    shadowRadius: 6,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 6 },
  },
});

export default CommonStyles;
