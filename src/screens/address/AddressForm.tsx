import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import type { DefaultError, UseMutationResult } from '@tanstack/react-query';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { RadioButton } from 'react-native-paper';
import { pop, showSnackbar } from '../../navigation/navigator';
import type { MapPoint } from '../../service/locationUtils';
import { ADDRESS_TYPES, type AddressRecord, type AddressSaveRequest } from '../../service/records';
import { colours, style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { normalText } from '../../ui/normalText';
import { PaperTheme } from '../../ui/PaperTheme';
import { ButtonPrimary } from '../../ui/formWidgets';
import { pointOf } from './addAddressRoad';
import { SnackbarClearance } from '../../navigation/snackbarClearance';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { Screen } from '../../ui/Screen';
import { addressBuilders } from './addressBuilders';

type InputRef = ComponentRef<typeof TextInput>;

/**
 * Applied when a record is loaded, while typing and as the field's own maximum length, so the
 * counter under the field cannot pass 14/14.
 */
export const FLAT_NO_LIMIT = 14;
/**
 * Enforced by `mobileDigits` alone. The field has no maximum length of its own, so a pasted number
 * with spaces or brackets is cleaned before it is cut.
 */
export const MOBILE_NUMBER_LIMIT = 15;

/** What the form's fields start with. */
export interface AddressFormStart {
  location: string;
  /**
   * Undefined when no point is known; the request then carries null coordinates.
   */
  mapPoint: MapPoint | undefined;
  flatNo: string;
  apartmentName: string;
  landmark: string;
  postalCode: string;
  mobileNumber: string;
  /** The position of the address type in `ADDRESS_TYPES`. */
  selectedRadio: number;
}

/** The text fields, in the order of the form (and of the request). */
type FieldKey =
  'location' | 'flatNo' | 'apartmentName' | 'landmark' | 'postalCode' | 'mobileNumber';
type Texts = Record<FieldKey, string>;

/** What a field accepts of what is typed into it. */
export interface TypingRule {
  digitsOnly?: boolean;
  /**
   * Sets the input's maximum length and turns on the counter. `setText` does its own cutting by
   * key and does not read this value.
   */
  limit?: number;
}

/**
 * A field's text after an edit. The rule holds only for what was typed in (the part between
 * the text kept at the start and the text kept at the end): its non-digits are dropped where
 * the field takes digits only, and it is cut to the room the limit leaves. Text that was
 * already there stays as it is, so a saved address that breaks a rule is never rewritten
 * behind the shopper's back; it can still be shortened.
 */
export function editedText(old: string, next: string, rule: TypingRule): string {
  const most = Math.min(old.length, next.length);
  let start = 0;
  while (start < most && old[start] === next[start]) start++;
  let end = 0;
  while (end < most - start && old[old.length - 1 - end] === next[next.length - 1 - end]) end++;
  let typed = next.slice(start, next.length - end);
  if (rule.digitsOnly) typed = typed.replace(/\D+/g, '');
  if (rule.limit !== undefined) typed = typed.slice(0, Math.max(0, rule.limit - start - end));
  return next.slice(0, start) + typed + next.slice(next.length - end);
}

/** The new-address form's start: the picker's text and point, the rest empty, "HOME". */
export function newAddressStart(address: string, location?: MapPoint | null): AddressFormStart {
  return {
    location: address,
    mapPoint: pointOf(location),
    flatNo: '',
    apartmentName: '',
    landmark: '',
    postalCode: '',
    mobileNumber: '',
    selectedRadio: 0,
  };
}

/**
 * The edit form's start from the saved record, every text as the record holds it (a number
 * saved as a number shows its digits). LOCATION always takes the record's address, and a record
 * without a known type starts at "HOME", as a new address does.
 */
export function editAddressStart(record: AddressRecord): AddressFormStart {
  const type = record.addressType ? ADDRESS_TYPES.indexOf(record.addressType) : -1;
  const mobile = record.mobileNumber;
  return {
    location: record.address ?? '',
    mapPoint: pointOf(record.location),
    flatNo: record.flatNo ?? '',
    apartmentName: record.apartmentName ?? '',
    landmark: record.landmark ?? '',
    postalCode: record.postalCode ?? '',
    mobileNumber: mobile === null || mobile === undefined ? '' : String(mobile),
    selectedRadio: type >= 0 ? type : 0,
  };
}

/** The request of the form's texts, keys in the order the back end reads them. */
export function addressRequest(
  texts: Texts,
  mapPoint: MapPoint | undefined,
  selectedRadio: number,
): AddressSaveRequest {
  // `??` replaces only a missing coordinate, so a latitude or longitude of 0 is sent as 0. A radio
  // position outside the list falls back to "HOME".
  return {
    location: { latitude: mapPoint?.latitude ?? null, longitude: mapPoint?.longitude ?? null },
    address: texts.location,
    flatNo: texts.flatNo,
    apartmentName: texts.apartmentName,
    landmark: texts.landmark,
    postalCode: texts.postalCode,
    mobileNumber: texts.mobileNumber,
    addressType: ADDRESS_TYPES[selectedRadio] ?? 'HOME',
  };
}

interface FieldSpec extends TypingRule {
  key: FieldKey;
  label: string;
  optional?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Shows "length/limit" under the field. */
  counter?: boolean;
}

const FIELDS: FieldSpec[] = [
  {
    key: 'flatNo',
    label: 'HOUSE_FLAT_BLOCK_NUMBER_OPTIONAL',
    optional: true,
    limit: FLAT_NO_LIMIT,
    counter: true,
  },
  { key: 'apartmentName', label: 'APARTMENT_NAME_OPTIONAL', optional: true },
  { key: 'landmark', label: 'LANDMARK_OPTIONAL', optional: true },
  { key: 'postalCode', label: 'POSTAL_CODE_OPTIONAL', optional: true },
  {
    key: 'mobileNumber',
    label: 'MOBILE_NUMBER',
    keyboardType: 'number-pad',
    limit: MOBILE_NUMBER_LIMIT,
    digitsOnly: true,
  },
];

const RULES: Partial<Record<FieldKey, TypingRule>> = Object.fromEntries(
  FIELDS.map((field) => [field.key, field]),
);

export interface AddressFormProps {
  title: 'ADD_NEW_ADDRESS' | 'EDIT_ADDRESS';
  submitLabel: 'SUBMIT' | 'UPDATE';
  start: AddressFormStart;
  /** Sends the request; the store's message is shown for `snackbarMs` once the form has closed. */
  save: Pick<UseMutationResult<string, DefaultError, AddressSaveRequest>, 'mutate' | 'isPending'>;
  snackbarMs: number;
  /** The CHANGE button of the edit form: a new text and point, or undefined to keep them. */
  change?: (
    point: MapPoint | undefined,
  ) => Promise<{ address: string; location: MapPoint } | undefined>;
}

/**
 * The address form of both screens: LOCATION, four optional fields, the mobile number and the
 * type, checked when the button is tapped. A save runs once at a time; a refused one leaves
 * every text as it was.
 */
export function AddressForm(props: AddressFormProps) {
  const ctx = useBuildContext();
  const [texts, setTexts] = useState<Texts>(() => ({
    location: props.start.location,
    flatNo: props.start.flatNo,
    apartmentName: props.start.apartmentName,
    landmark: props.start.landmark,
    postalCode: props.start.postalCode,
    mobileNumber: props.start.mobileNumber,
  }));
  const [mapPoint, setMapPoint] = useState(props.start.mapPoint);
  const [selectedRadio, setSelectedRadio] = useState(props.start.selectedRadio);
  const [errors, setErrors] = useState<{ location: string | null; mobileNumber: string | null }>({
    location: null,
    mobileNumber: null,
  });
  const isSaving = props.save.isPending;
  // Set from a valid tap until a failure: a saved form closes, and taps meanwhile are ignored.
  const saving = useRef(false);
  const changing = useRef(false);
  const refs = useRef<Partial<Record<FieldKey, InputRef | null>>>({});

  const setText = (key: FieldKey, value: string) => {
    const rule = RULES[key];
    setTexts((old) => ({ ...old, [key]: rule ? editedText(old[key], value, rule) : value }));
  };

  const submit = () => {
    if (saving.current) return;
    const found = {
      location: texts.location.trim() === '' ? ctx.t('ENTER_LOCATION') : null,
      mobileNumber: texts.mobileNumber === '' ? ctx.t('ENTER_MOBILE_NUMBER') : null,
    };
    setErrors(found);
    if (found.location !== null || found.mobileNumber !== null) return;
    saving.current = true;
    props.save.mutate(addressRequest(texts, mapPoint, selectedRadio), {
      onSuccess: (message) => {
        // The form closes at once: its message is for the page it returns to.
        if (message) showSnackbar(message, props.snackbarMs, 'opener');
        pop();
      },
      onError: () => {
        saving.current = false;
      },
    });
  };

  const change = async () => {
    if (!props.change || changing.current) return;
    changing.current = true;
    try {
      const picked = await props.change(mapPoint);
      if (picked) {
        setTexts((old) => ({ ...old, location: picked.address }));
        setMapPoint(picked.location);
      }
    } finally {
      changing.current = false;
    }
  };

  const focusNext = (index: number) => refs.current[FIELDS[index]?.key]?.focus();

  return (
    <Screen
      testID="address-form"
      appBar={<AppBarPrimary ctx={ctx} title={props.title} testID="address-form-bar" />}
      scroll={{
        keyboardShouldPersistTaps: 'handled',
        automaticallyAdjustKeyboardInsets: true,
        contentContainerStyle: { padding: 16, paddingBottom: 24 },
      }}
    >
      <Label ctx={ctx} text="LOCATION" />
      <Field
        ctx={ctx}
        testID="address-location"
        accessibilityLabel={ctx.t('LOCATION')}
        value={texts.location}
        onChangeText={(v) => setText('location', v)}
        error={errors.location}
        multiline
        numberOfLines={3}
        submitBehavior="submit"
        returnKeyType="next"
        onSubmitEditing={() => focusNext(0)}
      />
      {props.change ? (
        <Pressable
          testID="address-change"
          accessibilityRole="button"
          onPress={() => void change()}
          style={{ marginTop: 4 }}
        >
          {button.buttonPrimary(ctx, 'CHANGE', false)}
        </Pressable>
      ) : null}
      {FIELDS.map((field, index) => {
        const last = index === FIELDS.length - 1;
        return (
          <View key={field.key}>
            <Label ctx={ctx} text={field.label} optional={field.optional} />
            <Field
              ctx={ctx}
              testID={`address-${field.key}`}
              accessibilityLabel={ctx.t(field.label)}
              inputRef={(node) => {
                refs.current[field.key] = node;
              }}
              value={texts[field.key]}
              onChangeText={(v) => setText(field.key, v)}
              error={field.key === 'mobileNumber' ? errors.mobileNumber : null}
              keyboardType={field.keyboardType ?? 'default'}
              // A saved text longer than the limit is shown whole (the phone's own limit
              // would cut it); what is typed is held to the limit by `editedText`.
              maxLength={
                field.limit !== undefined && texts[field.key].length <= field.limit
                  ? field.limit
                  : undefined
              }
              returnKeyType={last ? 'done' : 'next'}
              submitBehavior={last ? 'blurAndSubmit' : 'submit'}
              onSubmitEditing={last ? undefined : () => focusNext(index + 1)}
              counter={field.counter ? `${texts[field.key].length}/${field.limit}` : undefined}
            />
          </View>
        );
      })}
      <Label ctx={ctx} text="ADDRESS_TYPE" />
      <PaperTheme>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 }}>
          {ADDRESS_TYPES.map((type, index) => {
            const on = index === selectedRadio;
            return (
              <Pressable
                key={type}
                testID={`address-type-${type}`}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => setSelectedRadio(index)}
                style={{ flexDirection: 'row', alignItems: 'center', marginEnd: 16 }}
              >
                {/* The row is the radio a screen reader meets; the round mark only shows it. */}
                <RadioButton.Android
                  aria-hidden
                  focusable={false}
                  value={type}
                  status={on ? 'checked' : 'unchecked'}
                  color={style.primarybg}
                  uncheckedColor={style.greyb(ctx.dark)}
                  onPress={() => setSelectedRadio(index)}
                />
                {normalText.normalTextWithoutRow(ctx, type, false)}
              </Pressable>
            );
          })}
        </View>
      </PaperTheme>
      <SnackbarClearance name="address-submit">
        <ButtonPrimary
          ctx={ctx}
          label={props.submitLabel}
          loading={isSaving}
          testID="address-submit"
          onPress={() => void submit()}
        />
      </SnackbarClearance>
    </Screen>
  );
}

function Label(props: { ctx: BuildContext; text: string; optional?: boolean }) {
  return (
    <View style={{ marginTop: 16, marginBottom: 6 }}>
      {addressBuilders.addressPage(props.ctx, props.text, { optional: props.optional })}
    </View>
  );
}

/** A bordered text field with its check's message, or its character counter, under it. */
function Field(
  props: TextInputProps & {
    ctx: BuildContext;
    testID: string;
    error: string | null;
    counter?: ReactNode;
    inputRef?: (node: InputRef | null) => void;
  },
) {
  const { ctx, error, counter, inputRef, testID, numberOfLines, ...input } = props;
  const lines = numberOfLines ?? 1;
  return (
    <View>
      <TextInput
        {...input}
        ref={inputRef}
        testID={testID}
        numberOfLines={lines}
        placeholderTextColor={style.greyb(ctx.dark)}
        style={{
          borderWidth: 1,
          borderRadius: 5,
          borderColor: error ? colours.red : style.greyb(ctx.dark),
          backgroundColor: style.bg(ctx.dark),
          minHeight: lines > 1 ? 24 * lines + 24 : 48,
          paddingHorizontal: 12,
          paddingVertical: 12,
          textAlignVertical: lines > 1 ? 'top' : 'center',
          outlineWidth: 0,
          ...style.textBarlowRegularDark(ctx.dark),
        }}
      />
      {error !== null || counter !== undefined ? (
        <View style={{ flexDirection: 'row', marginTop: 4, marginHorizontal: 4 }}>
          <Text
            testID={`${testID}-error`}
            style={[style.textBarlowRegularBlackd(ctx.dark), { flex: 1, color: colours.red }]}
          >
            {error ?? ''}
          </Text>
          {counter !== undefined ? (
            <Text testID={`${testID}-counter`} style={style.textBarlowRegularBlackd(ctx.dark)}>
              {counter}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
