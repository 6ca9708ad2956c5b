import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { a11yLabels } from '../../ui/a11yLabels';
import { MaterialCommunityIcons, backArrowGlyph } from '../../ui/icons';
import { useStableCallback } from '../../hooks/useStableCallback';
import { useAddressOfPoint } from '../../data/addresses';
import { pop, popCurrentRoute, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { MapView, type MapController } from '../../platform/map';
import type { LocalizedValues } from '../../service/localization';
import type { MapPoint } from '../../service/locationUtils';
import { colours, style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { Screen } from '../../ui/Screen';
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
  const [firstPoint] = useState(() => pointOf(props.location));
  const [mapPoint, setMapPoint] = useState(firstPoint);
  // The last point whose address is known, with that address (the text under the map).
  const [known, setKnown] = useState<PickedAddress | null>(null);
  const lookup = useAddressOfPoint();
  const controller = useRef<MapController | null>(null);
  const closing = useRef(false);
  const pickedAddress = known?.address ?? '';

  const close = useStableCallback((value?: AddressPickResult) => {
    if (closing.current) return;
    closing.current = true;
    pop(value);
  });

  /**
   * Looks up the address of a point. Only the newest lookup's answer counts; after a failed
   * one the marker goes back to the last point whose address is known.
   */
  const initializeLocation = useStableCallback((point: MapPoint) => {
    const back = known;
    lookup.mutate(point, {
      onSuccess: (address) => setKnown({ address, location: point }),
      onError: () => {
        if (!back) return;
        setMapPoint(back.location);
        controller.current?.animateTo(back.location);
      },
    });
  });

  useEffect(() => {
    // The first point is looked up when the picker opens; without one the picker closes.
    if (firstPoint) initializeLocation(firstPoint);
    else close();
  }, [firstPoint, initializeLocation, close]);

  const onTap = (point: MapPoint) => {
    if (closing.current) return;
    controller.current?.animateTo(point);
    setMapPoint(point);
    initializeLocation(point);
  };

  const confirm = () => {
    // The text shown must belong to the marker: not while the newest lookup runs.
    if (!known || lookup.isPending) return;
    close({ address: known.address, location: known.location });
  };

  const search = async () => {
    if (closing.current) return;
    const found = await push<PlaceSearchResult>(<Screens.EnterLocationPage />);
    const point = pointOf(found?.location);
    if (point) close({ initialLocation: point });
  };

  const back = () => {
    if (closing.current) return;
    closing.current = true;
    popCurrentRoute();
  };

  // The floating buttons stand 30 below the top of the page's body, under the status bar.
  const top = 30;
  return (
    <Screen testID="address-pick-page">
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
    </Screen>
  );
}

/**
 * The radius of `circle` is half its side, 24 of 48, which makes confirm and search round; change
 * the two together.
 */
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
