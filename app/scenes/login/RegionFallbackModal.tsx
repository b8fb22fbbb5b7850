/**
 * The region dialog: lists the backend regions, stores the one the patient taps and tells the
 * host, which then shows the new region. The host owns `show` and hides the dialog in
 * `closeDialog`; the dialog never hides itself.
 *
 * Beside it stands a drop-down form of the same choice (`RegionDropdown`), which no screen draws.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../core/platform/history';
import { log } from '../../core/logger';
import { SERVER_MAPPING, type ServerRegion } from '../../core/urls';
import Color from '../../core/Color';
import Global from '../../core/Global';
import ModalDropdown from '../components/ModalDropdown';
import { applyRegionChoice } from './regionChoice';

export const REGION_LIST_DELAY_MS = 1000;
export const DISMISS_DELAY_MS = 50;

export interface RegionFallbackModalProps {
  show?: boolean;
  /** short code of the region to mark */
  selected?: string;
  /** the row to mark while `selected` names no listed region */
  checkValue?: number;
  onSelect?: (region: ServerRegion) => void;
  closeDialog?: () => void;
  logout?: boolean;
}

/** The prompt of the drop-down form before a region is picked. */
export const REGION_DROPDOWN_PROMPT = 'Select Server Region';

function listedRegions(): ServerRegion[] {
  const table = SERVER_MAPPING as unknown as Record<string, ServerRegion>;
  return Object.keys(table)
    .filter((key) => key !== 'default')
    .map((key) => table[key] as ServerRegion);
}

/** The choice itself: store the region, and once it is written tell the host, then close. */
function chooseRegion(
  region: ServerRegion,
  onSelect: RegionFallbackModalProps['onSelect'],
  closeDialog: RegionFallbackModalProps['closeDialog'],
): void {
  applyRegionChoice(region)
    .catch((err: unknown) => log.warn('region: choice not stored', err))
    .then(() => {
      onSelect?.(region);
      closeDialog?.();
    });
}

export function RegionFallbackModal({
  show = false,
  selected,
  checkValue = 0,
  onSelect,
  closeDialog,
}: RegionFallbackModalProps) {
  const [busy, setBusy] = useState(true);
  const [regions, setRegions] = useState<ServerRegion[]>([]);
  const [checkedIndex, setCheckedIndex] = useState(checkValue || 0);
  // Set once a close has been asked for while the dialog shows: a second tap on DISMISS or on a
  // row (before the host has hidden the dialog) asks for nothing more, since hosts flip `show`.
  const closing = useRef(false);

  useEffect(() => {
    if (show) closing.current = false;
  }, [show]);

  const closeOnce = (close: () => void): boolean => {
    if (closing.current) return false;
    closing.current = true;
    close();
    return true;
  };

  useEffect(() => {
    const list = listedRegions();
    const timer = setTimeout(() => {
      setBusy(false);
      setRegions(list);
    }, REGION_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const selectedIndex = selected ? regions.findIndex((r) => r.short_code === selected) : -1;
  const markedIndex = selectedIndex >= 0 ? selectedIndex : checkedIndex;

  const choose = (region: ServerRegion, index: number) => {
    if (closing.current) return;
    setCheckedIndex(index);
    closeOnce(() => chooseRegion(region, onSelect, closeDialog));
  };

  const dismiss = () => {
    closeOnce(() => setTimeout(() => closeDialog?.(), DISMISS_DELAY_MS));
  };

  return (
    <Modal visible={show} transparent animationType="none" onRequestClose={dismiss}>
      <View style={fallBackStyle.base}>
        <View style={fallBackStyle.core} testID="region-dialog">
          <Text style={fallBackStyle.header}>Change Region</Text>
          <Text style={fallBackStyle.subTitle}>Select region you want to request to</Text>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={Color.textColor}
              style={styles.spinner}
              testID="region-busy"
            />
          ) : (
            <View style={styles.list}>
              {regions.map((region, index) => (
                <Pressable
                  key={`${region.short_code}-${region.name}`}
                  style={fallBackStyle.inner}
                  onPress={() => choose(region, index)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: index === markedIndex }}
                  testID={`region-option-${region.short_code}`}
                >
                  <View style={styles.ring}>
                    {index === markedIndex ? <View style={styles.dot} /> : null}
                  </View>
                  <Text style={styles.label}>{region.name}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <View style={fallBackStyle.button_view}>
            <Pressable
              onPress={dismiss}
              testID="region-dismiss"
              accessibilityRole="button"
              style={styles.dismiss}
            >
              <Text style={styles.dismissText}>DISMISS</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface RegionDropdownProps {
  onSelect?: (region: ServerRegion) => void;
  closeDialog?: () => void;
}

/**
 * The drop-down form of the region choice: the prompt "Select Server Region" opens the list of
 * regions, and a picked region is stored and reported exactly as a row of the dialog.
 */
export function RegionDropdown({ onSelect, closeDialog }: RegionDropdownProps) {
  const [regions] = useState(listedRegions);
  return (
    <ModalDropdown
      options={regions.map((region) => region.name)}
      defaultValue={REGION_DROPDOWN_PROMPT}
      style={fallBackStyle.select}
      dropdownTextStyle={fallBackStyle.options}
      onSelect={(index) => {
        const region = regions[index];
        if (region) chooseRegion(region, onSelect, closeDialog);
      }}
      testID="region-dropdown"
    />
  );
}

export const fallBackStyle = StyleSheet.create({
  base: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.dialog_background_dark,
  },
  // As wide as the app's column less the margins: the dialog layer spans the whole browser
  // window in the web build, which can be far wider than the app.
  core: {
    margin: 30,
    padding: 20,
    borderRadius: 6,
    alignSelf: 'center',
    width: Global.screenWidth - 60,
    maxWidth: '100%',
    backgroundColor: Color.white,
  },
  header: { fontSize: 20, fontWeight: 'bold', color: Color.textColor },
  subTitle: { fontSize: 12, marginTop: 4, marginBottom: 12 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  button_view: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  select: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Color._DF,
    borderRadius: 4,
  },
  options: { fontSize: 14, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  list: { paddingVertical: 4 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Color.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Color.themeColor },
  label: { fontSize: 14, color: Color.textColor },
  dismiss: { paddingVertical: 8, paddingHorizontal: 12 },
  dismissText: { fontSize: 14, fontWeight: '700', color: Color.themeColor },
});

export default RegionFallbackModal;
