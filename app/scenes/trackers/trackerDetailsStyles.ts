/** The styles the tracker sheet's parts share (the sheet, its chart, highlight and dialogs). */
import { StyleSheet } from 'react-native';
import Color from '../../core/Color';

export const sheetStyles = StyleSheet.create({
  caption: { fontSize: 12, color: Color._75, marginTop: 2 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Color.textColor, marginBottom: 6 },
  bound: { flex: 1, alignItems: 'center' },
  boundValue: { fontSize: 16, fontWeight: 'bold', color: Color.textColor, textAlign: 'center' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  badgeText: { color: Color.white, fontWeight: 'bold' },
  flex: { flex: 1 },
});
