/**
 * The intro's page dots. The intro screen hands the selected page's index to the dots through
 * `setActiveDot`; on the last page (any index above 2) the row collapses and shows no dots.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';

export interface DotsHandle {
  setActiveDot: (record: { activeDot: number }) => void;
}

const DOT_COUNT = 4;

const Dots = forwardRef<DotsHandle>(function Dots(_props, ref) {
  const [activeDot, setActive] = useState(0);

  useImperativeHandle(ref, () => ({
    setActiveDot: (record) => setActive(record.activeDot),
  }));

  if (activeDot < 0 || activeDot > 2) return <View style={styles.hidden} testID="intro-dots" />;

  return (
    <View style={styles.row} testID="intro-dots">
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <View
          key={i}
          testID={i === activeDot ? 'intro-dot-active' : 'intro-dot'}
          style={i === activeDot ? styles.active : styles.inactive}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 0.12 * Global.screenHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.background,
  },
  hidden: { height: 0 },
  active: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 3,
    marginBottom: 20,
    backgroundColor: Color.themeColor,
  },
  inactive: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    marginBottom: 20,
    backgroundColor: Color._75,
  },
});

export default Dots;
