import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { a11yLabels } from '../../ui/a11yLabels';
import { MaterialCommunityIcons, backArrowGlyph } from '../../ui/icons';
import { useMounted } from '../../hooks/useMounted';
import { pop, popCurrentRoute, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { MapView, type MapController } from '../../platform/map';
import type { LocalizedValues } from '../../service/localization';
import { LocationUtils, NoAddressFoundError, type MapPoint } from '../../service/locationUtils';
import { sentryError } from '../../service/sentryError';
import { colours, style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import {
  pointOf,
  type AddressPickResult,
  type PickedAddress,
  type PlaceSearchResult,
} from './addAddressRoad';

export interface AddressPickPageProps {
  /** Where the picker opens; without a point it closes at once with no value. */
  location?: MapPoint | null;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * The map point picker: the address of the marker's point under the map, a tap moves the
 * marker, the search reopens the picker at a found place. Pops an `AddressPickResult`, or
 * nothing when left. The chosen text always belongs to the chosen point: answers for older
 * points are dropped, confirm waits for the newest lookup, and a failed lookup puts the
 * marker back on the last point whose address is known.
 */
export function AddressPickPage(props: AddressPickPageProps) {
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [locationUtils] = useState(() => new LocationUtils());
  const [firstPoint] = useState(() => pointOf(props.location));
  const [mapPoint, setMapPoint] = useState(firstPoint);
  const [pickedAddress, setPickedAddress] = useState('');
  const controller = useRef<MapController | null>(null);
  // The last point with its address, the newest lookup and the newest one answered.
  const known = useRef<PickedAddress | null>(null);
  const asked = useRef(0);
  const answered = useRef(0);
  const closing = useRef(false);

  const close = (value?: AddressPickResult) => {
    if (closing.current) return;
    closing.current = true;
    pop(value);
  };

  /** Looks up the address of a point; without one the picker closes. */
  const initializeLocation = async (point: MapPoint | undefined) => {
    if (!point) {
      close();
      return;
    }
    asked.current += 1;
    const ticket = asked.current;
    try {
      const result = await locationUtils.getAddressFromLatLng(point);
      if (!result.formatted_address) throw new NoAddressFoundError(point);
      if (!mounted.current || ticket !== asked.current) return;
      known.current = { address: result.formatted_address, location: point };
      answered.current = ticket;
      setPickedAddress(result.formatted_address);
    } catch (error) {
      void sentryError().reportError(error);
      if (!mounted.current || ticket !== asked.current) return;
      answered.current = ticket;
      const back = known.current;
      if (back) {
        setMapPoint(back.location);
        controller.current?.animateTo(back.location);
      }
    }
  };

  useEffect(() => {
    // The first point is looked up once, when the picker opens (or the picker closes).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void initializeLocation(firstPoint);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = (point: MapPoint) => {
    if (closing.current) return;
    controller.current?.animateTo(point);
    setMapPoint(point);
    void initializeLocation(point);
  };

  const confirm = () => {
    const chosen = known.current;
    if (!chosen || answered.current !== asked.current) return;
    close({ address: chosen.address, location: chosen.location });
  };

  const search = async () => {
    if (closing.current) return;
    const found = await push<PlaceSearchResult>(<Screens.EnterLocationPage />);
    const point = pointOf(found?.location);
    if (!point || !mounted.current) return;
    close({ initialLocation: point });
  };

  const back = () => {
    if (closing.current) return;
    closing.current = true;
    popCurrentRoute();
  };

  const top = insets.top + 30;
  return (
    <View
      testID="address-pick-page"
      style={{
        flex: 1,
        backgroundColor: style.bg(ctx.dark),
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
    >
      {pickedAddress === '' || !mapPoint ? (
        <View testID="pick-loading" style={{ flex: 1 }}>
          <SquareLoader />
        </View>
      ) : (
        <>
          <MapView
            initialPoint={firstPoint ?? mapPoint}
            marker={mapPoint}
            onCreated={(c) => {
              controller.current = c;
            }}
            onTap={onTap}
            style={{ flex: 1 }}
          />
          <View
            style={[
              styles.strip,
              { backgroundColor: style.bg(ctx.dark), borderTopColor: style.greyb(ctx.dark) },
            ]}
          >
            <MaterialCommunityIcons name="map-marker" size={26} color={style.primarybg} />
            <Text
              testID="picked-address"
              numberOfLines={3}
              style={[style.textBarlowRegularBlack(ctx.dark), styles.address]}
            >
              {pickedAddress}
            </Text>
            <Pressable
              testID="pick-confirm"
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.confirmAddress}
              onPress={confirm}
              style={styles.circle}
            >
              <MaterialCommunityIcons name="send" size={22} color={colours.white} />
            </Pressable>
          </View>
          <Pressable
            testID="pick-search"
            accessibilityRole="button"
            accessibilityLabel={a11yLabels.search}
            onPress={() => void search()}
            style={[styles.circle, styles.floating, { top, right: 20 }]}
          >
            <MaterialCommunityIcons name="magnify" size={24} color={colours.white} />
          </Pressable>
        </>
      )}
      <Pressable
        testID="pick-back"
        accessibilityRole="button"
        accessibilityLabel={a11yLabels.back}
        onPress={back}
        style={[styles.back, { top, left: 20 }]}
      >
        <MaterialCommunityIcons name={backArrowGlyph(ctx.locale)} size={24} color={colours.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 80,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  address: { flex: 1, marginHorizontal: 10 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: style.primarybg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: { position: 'absolute', boxShadow: '0px 2px 6px rgba(0,0,0,0.3)' },
  back: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
