/*
 * Runs both map implementations with the same kind of props: the react-native-maps view from
 * ../index and the drawn map from ../index.web, imported by path so one run covers both. What
 * comes back through onCreated and onTap is collected, and the collected controller then moves the
 * camera. The phone view is judged by the props it hands to the mocked library, the browser one by
 * its arithmetic and the text it draws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Maps from 'react-native-maps';
import { MapView as GoogleMap, type MapController } from '../index';
import { pointAt, MapView as StandIn } from '../index.web';

/**
 * The library's types have no such export; the mock adds it, hence the cast through unknown.
 */
const animateCamera = (Maps as unknown as { animateCamera: jest.Mock }).animateCamera;
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

describe('Google map on the phone', () => {
  it('opens its camera once at the point, reports itself once and moves the camera keeping the zoom', async () => {
    const created: MapController[] = [];
    const taps: unknown[] = [];
    const props = {
      marker: RIYADH,
      onCreated: (controller: MapController) => created.push(controller),
      onTap: (point: unknown) => taps.push(point),
      testID: 'map',
    };
    await render(<GoogleMap initialPoint={RIYADH} {...props} />);
    const map = screen.getByTestId('map');
    expect(map.props.provider).toBe('google');
    expect(map.props.initialCamera).toEqual({ center: RIYADH, zoom: 13.5, heading: 0, pitch: 0 });
    expect(screen.getByTestId('marker-0').props.coordinate).toEqual(RIYADH);

    // The view's `reported` ref has to swallow the second ready event, or onCreated would run
    // twice.
    await act(async () => {
      map.props.onMapReady();
      map.props.onMapReady();
    });
    expect(created).toHaveLength(1);
    const elsewhere = { latitude: 24.8, longitude: 46.7 };
    created[0].animateTo(elsewhere);
    expect(animateCamera).toHaveBeenCalledWith({ center: elsewhere }, expect.any(Object));

    await fireEvent(map, 'press', { nativeEvent: { coordinate: elsewhere } });
    expect(taps).toEqual([elsewhere]);

    // The marker after the spread overrides the one in props. The new initialPoint has no effect
    // because the camera is held in state from the first render.
    await screen.rerender(<GoogleMap initialPoint={elsewhere} {...props} marker={elsewhere} />);
    expect(screen.getByTestId('map').props.initialCamera.center).toEqual(RIYADH);
    expect(screen.getByTestId('marker-0').props.coordinate).toEqual(elsewhere);
  });
});

describe('stand-in map in the browser', () => {
  it('turns a pixel into a point at a fixed scale around the centre', () => {
    const size = { width: 400, height: 300 };
    expect(pointAt(RIYADH, size, 200, 150)).toEqual(RIYADH);
    // 100 px right of the middle is 100 × 0.0001 = 0.01 degrees east; 50 px above it is 0.005
    // degrees north.
    const east = pointAt(RIYADH, size, 300, 100);
    expect(east.longitude).toBeCloseTo(RIYADH.longitude + 0.01, 10);
    expect(east.latitude).toBeCloseTo(RIYADH.latitude + 0.005, 10);
  });

  it('reports a click as a point and glides its camera to a new centre', async () => {
    const taps: { latitude: number; longitude: number }[] = [];
    let controller: MapController | undefined;
    await render(
      <StandIn
        initialPoint={RIYADH}
        marker={RIYADH}
        onCreated={(c) => (controller = c)}
        onTap={(p) => taps.push(p)}
      />,
    );
    // A press is dropped until a layout has given the map its size, so this event comes first.
    await fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    await fireEvent.press(screen.getByTestId('map'), {
      nativeEvent: { locationX: 100, locationY: 150 },
    });
    expect(taps).toHaveLength(1);
    expect(taps[0].longitude).toBeCloseTo(RIYADH.longitude - 0.01, 10);
    expect(taps[0].latitude).toBeCloseTo(RIYADH.latitude, 10);

    await act(async () => controller!.animateTo(taps[0]));
    // The glide takes 300 ms of animation frames, so the caption reaches the target only after
    // several redraws.
    await waitFor(() =>
      expect(screen.getByTestId('map-centre')).toHaveTextContent(
        `${taps[0].latitude.toFixed(5)}, ${taps[0].longitude.toFixed(5)}`,
      ),
    );
  });
});
