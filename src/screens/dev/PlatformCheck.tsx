/*
 * The controls share one result text: a press empties it, then starts a handler that writes to it
 * once its adapter answers. Most handlers await a promise, while the Razorpay one is answered
 * through event listeners. A tap on the map writes to the same text. The picked picture and the
 * map's marker are separate state, so emptying the text leaves them on the page.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { readPageQuery } from '../../platform/config';
import { DatePickerHost, pickDate } from '../../platform/datePicker';
import { getImagePicker, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { MapView, type MapController, type MapPoint } from '../../platform/map';
import { PaymentSheetHost } from '../../platform/paymentSheet';
import { getRazorpay } from '../../platform/razorpay';
import { getShare } from '../../platform/share';
import { getStripe, PaymentSheetError } from '../../platform/stripe';
import { style } from '../../ui/style';
import { Styles } from '../../ui/styles';
import { paperSettings } from '../../ui/icons';

// The platform adapters in one page, for development builds and the browser tests
// (`?gallery=platform`, `&theme=dark` for the dark theme): each control runs one adapter and
// writes what it answered under `check-result`.

const START: MapPoint = { latitude: 24.7136, longitude: 46.6753 };
// A fixed day, so the calendar always opens on the same month.
const DAY = new Date(Date.UTC(2030, 4, 10));

/**
 * The payment sheet's error is tested first because its code would be lost in the general branch.
 * A thrown value that is no Error is turned into text.
 */
function described(error: unknown): string {
  if (error instanceof PaymentSheetError) return `${error.code}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

export function PlatformCheck() {
  const dark = new URLSearchParams(readPageQuery()).get('theme') === 'dark';
  const theme = Styles.themeData(dark);
  const [result, setResult] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  const [marker, setMarker] = useState<MapPoint>(START);
  // A ref, because keeping the controller needs no new render. It is null until the map reports
  // that it was created.
  const camera = useRef<MapController | null>(null);

  const cardSheet = async () => {
    try {
      // Preparing must finish before the sheet is presented, hence the two awaits in this order. A
      // rejection from either one skips the completed text and ends in the catch.
      await getStripe().initPaymentSheet({
        paymentIntentClientSecret: 'pi_check_secret_check',
        merchantDisplayName: 'Zavrino',
      });
      await getStripe().presentPaymentSheet();
      setResult('card: completed');
    } catch (error) {
      setResult(`card: ${described(error)}`);
    }
  };

  const razorpay = () => {
    // Each press creates its own checkout object, and the two listeners below clear that same
    // object before they write their result.
    const checkout = getRazorpay().create();
    checkout.open({
      key: 'rzp_check',
      amount: '1250.00',
      name: 'Zavrino',
      order_id: 'order_check',
      prefill: { contact: '+966 500000001', email: 'sara@example.com' },
    });
    checkout.on('success', (paid) => {
      checkout.clear();
      setResult(`razorpay: paid ${paid.paymentId} ${paid.orderId} ${paid.signature}`);
    });
    checkout.on('error', (failed) => {
      checkout.clear();
      setResult(`razorpay: error ${failed.code} ${failed.message}`);
    });
  };

  // `DAY` is both the initial and the earliest date, so the choice starts at 10 May 2030 (month 4
  // counts from zero). The result is printed in UTC in both modes: a local midnight of 10 May at
  // UTC+3 would read 2030-05-09T21:00:00.000Z.
  const date = async (utc: boolean) => {
    const picked = await pickDate({ initial: DAY, earliest: DAY, utc });
    setResult(`date: ${picked ? picked.toISOString() : 'dismissed'}`);
  };

  // An empty answer also sets the image to null, which takes an earlier picture off the page. The
  // type is left blank when the pick carries no file.
  const picture = async (source: ImageSource) => {
    const picked = await getImagePicker().pickImage(source);
    setImage(picked);
    setResult(
      picked
        ? `image: ${picked.name} ${picked.width}x${picked.height} ${picked.file?.type ?? ''}`
        : 'image: none',
    );
  };

  const share = async () => {
    try {
      setResult(`share: ${await getShare().share('Zavrino check https://example.com/app')}`);
    } catch (error) {
      setResult(`share: ${described(error)}`);
    }
  };

  // Each entry is a test ID, a label and a handler. The ID doubles as the React key, so it must be
  // unique. `void` discards the promise, as nothing waits for it here.
  const controls: [string, string, () => void][] = [
    ['check-card-sheet', 'Card sheet', () => void cardSheet()],
    ['check-razorpay', 'Razorpay', razorpay],
    ['check-date', 'Date (local)', () => void date(false)],
    ['check-date-utc', 'Date (UTC)', () => void date(true)],
    ['check-gallery', 'Picture', () => void picture('gallery')],
    ['check-camera', 'Camera', () => void picture('camera')],
    ['check-share', 'Share', () => void share()],
  ];

  return (
    <PaperProvider settings={paperSettings} theme={theme}>
      <View testID="platform-check" style={[styles.fill, { backgroundColor: style.bg(dark) }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.controls}>
            {controls.map(([testID, label, run]) => (
              <Button
                key={testID}
                testID={testID}
                mode="outlined"
                onPress={() => {
                  // Emptied before the handler runs; the other way round, an answer written at
                  // once would be wiped. It also keeps the previous control's answer from being
                  // taken for this one's.
                  setResult('');
                  run();
                }}
              >
                {label}
              </Button>
            ))}
          </View>
          <Text testID="check-result" style={[styles.result, { color: style.dark(dark) }]}>
            {result}
          </Text>
          {image ? (
            <Image
              testID="check-picture"
              source={{ uri: image.uri }}
              style={{ width: image.width / 4, height: image.height / 4 }}
            />
          ) : null}
          <View style={styles.map}>
            <MapView
              testID="check-map"
              initialPoint={START}
              marker={marker}
              onCreated={(controller) => (camera.current = controller)}
              onTap={(point) => {
                // A tap before the controller exists skips the camera move but still sets the
                // marker and the text. Five decimals are always written, so the start point would
                // read `map: 24.71360,46.67530`.
                camera.current?.animateTo(point);
                setMarker(point);
                setResult(`map: ${point.latitude.toFixed(5)},${point.longitude.toFixed(5)}`);
              }}
            />
          </View>
        </ScrollView>
        <DatePickerHost />
        <PaymentSheetHost dark={dark} />
      </View>
    </PaperProvider>
  );
}

export default PlatformCheck;

/**
 * Declared below the component yet ready in time, as it is read only when the component renders.
 * The result's minimum height holds its line while the text is empty, so the picture and map below
 * don't jump. The hidden overflow clips the map to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, gap: 12 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  result: { fontSize: 14, minHeight: 20 },
  map: { height: 300, borderRadius: 8, overflow: 'hidden' },
});
