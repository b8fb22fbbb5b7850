/**
 * Loading one order list (appointments or home collections) when the list is mounted, and the
 * slide with which it comes into place after an answer.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { log } from '../../core/logger';
import { formBody } from '../../core/NetworkRequest';
import { UrlConstants, type UrlSet } from '../../core/urls';
import { NetworkRequest, UserDefaults, stringsUserDefaults } from '../../core/utils';

type Row = Record<string, unknown>;

export interface OrderListOptions {
  address: keyof Pick<UrlSet, 'appointmentList' | 'homeCollectionList'>;
  field: 'appointments' | 'homeCollections';
  /** whether an answer with a code other than 200 and 500 shows the empty state */
  otherCodeShowsEmpty: boolean;
  navigation?: unknown;
}

export function useOrderList({
  address,
  field,
  otherCodeShowsEmpty,
  navigation,
}: OrderListOptions) {
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isStateRepFlag, setIsStateRepFlag] = useState(false);
  const [slide] = useState(() => new Animated.Value(-100));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const slideIn = () => {
      slide.setValue(-100);
      Animated.spring(slide, {
        toValue: 1,
        speed: 8,
        bounciness: -10,
        velocity: 0,
        useNativeDriver: false,
      }).start();
    };
    void (async () => {
      try {
        const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
        const urls = await UrlConstants;
        const result = await NetworkRequest(
          { navigation },
          'POST',
          urls[address],
          formBody([['userToken', token || '']]),
        );
        if (!mounted.current) return;
        setIsLoading(false);
        if (!result.success) return;
        slideIn();
        const code = result.response?.code;
        const list = result.response?.[field];
        if (code === 200) {
          const found = Array.isArray(list)
            ? list.filter((r): r is Row => r !== null && typeof r === 'object')
            : [];
          setRows(found);
          setIsStateRepFlag(found.length === 0);
        } else {
          setIsStateRepFlag(code === 500 || otherCodeShowsEmpty);
        }
      } catch (error) {
        log.debug('orders not loaded', error);
        if (!mounted.current) return;
        setIsLoading(false);
        setIsStateRepFlag(true);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [address, field, otherCodeShowsEmpty, navigation, slide]);

  const bottom = slide.interpolate({ inputRange: [0.5, 3], outputRange: [-100, 400] });
  return { rows, isLoading, isStateRepFlag, bottom };
}
