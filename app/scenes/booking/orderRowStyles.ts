import { StyleSheet } from 'react-native';
import { Color, CommonStyles } from '../../core/utils';

/** The card of one booked order, shared by the two order lists. */
export const orderRowStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Color.background },
  content: { paddingVertical: 8 },
  card: {
    ...CommonStyles.commonShadow,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Color.white,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  day: { fontSize: 20, fontWeight: '700', color: Color.theme_blue },
  time: { fontSize: 24, fontWeight: '700', color: Color.theme_blue },
  ampm: { fontSize: 12, color: Color.theme_blue },
  date: { marginTop: 2, fontSize: 13, color: Color._9F },
  status: { marginTop: 6, fontSize: 14, fontWeight: '600' },
  detail: { marginTop: 2, fontSize: 13 },
  lab: { marginTop: 6, fontSize: 15, color: Color.textColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color._9F, marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 14, fontWeight: '700' },
  person: { fontSize: 15, color: Color.textColor },
  personLabel: { fontSize: 12, color: Color._9F, marginBottom: 8 },
});
