import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Pressable, ScrollView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMounted } from '../../hooks/useMounted';
import { pop } from '../../navigation/navigator';
import { LocationUtils, type PlaceSuggestion } from '../../service/locationUtils';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { normalText } from '../../ui/normalText';
import type { PlaceSearchResult } from './addAddressRoad';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { addressBuilders } from './addressBuilders';

/** The pause after the last keystroke before the places are asked for. */
export const SEARCH_PAUSE_MS = 500;
/** The most suggestions shown. */
export const MAX_SUGGESTIONS = 10;

/** Thrown (to the error hook) when a chosen place comes without coordinates. */
export class NoPlaceLocationError extends Error {
  constructor(placeId: string) {
    super(`The place ${placeId} has no coordinates`);
    this.name = 'NoPlaceLocationError';
  }
}

/**
 * The place search: suggestions for the typed text once typing pauses, and the chosen place's
 * point as the pop value (`PlaceSearchResult`). Only the newest query's answer is shown, and a
 * blank text asks for nothing.
 */
export function EnterLocationPage() {
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [locationUtils] = useState(() => new LocationUtils());
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const query = useRef(0);
  const choosing = useRef(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // No query starts once the screen has gone.
  useEffect(
    () => () => {
      if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    },
    [],
  );

  /** Fills the rows with the suggestions for `value`; a blank text empties them. */
  const searchPlaces = async (value: string) => {
    query.current += 1;
    const ticket = query.current;
    if (value.trim() === '') {
      setSuggestions([]);
      return;
    }
    try {
      const found = await locationUtils.getSuggestions(value);
      if (!mounted.current || ticket !== query.current) return;
      setSuggestions(found.slice(0, MAX_SUGGESTIONS));
    } catch (error) {
      void sentryError().reportError(error);
    }
  };

  const onChangeText = (value: string) => {
    setText(value);
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = null;
      void searchPlaces(value);
    }, SEARCH_PAUSE_MS);
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    Keyboard.dismiss();
    input.current?.blur();
    const placeId = suggestion.place_id;
    if (!placeId || choosing.current) return;
    choosing.current = true;
    try {
      const location = await locationUtils.getLatLngFromPlaceId(placeId);
      if (!mounted.current) return;
      if (!location) {
        void sentryError().reportError(new NoPlaceLocationError(placeId));
        choosing.current = false;
        return;
      }
      const result: PlaceSearchResult = { location };
      pop(result);
    } catch (error) {
      void sentryError().reportError(error);
      choosing.current = false;
    }
  };

  return (
    <View
      testID="enter-location-page"
      style={{ flex: 1, backgroundColor: style.bg(ctx.dark), paddingTop: insets.top }}
    >
      <AppBarPrimary ctx={ctx} title="ENTER_LOCATION" testID="enter-location-bar" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      >
        <View style={{ paddingHorizontal: 16 }}>
          {normalText.buildFieldLabel(ctx, 'ENTER_LOCATION', true)}
          <TextInput
            ref={input}
            testID="place-search-input"
            accessibilityLabel={ctx.t('ENTER_LOCATION')}
            value={text}
            onChangeText={onChangeText}
            autoFocus
            autoCorrect={false}
            keyboardType="default"
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            placeholderTextColor={style.greyb(ctx.dark)}
            style={{
              borderWidth: 1,
              borderRadius: 5,
              borderColor: style.greyb(ctx.dark),
              minHeight: 52,
              paddingHorizontal: 12,
              outlineWidth: 0,
              ...style.textBarlowRegularDark(ctx.dark),
            }}
          />
        </View>
        <View style={{ height: 20 }} />
        {suggestions.map((suggestion, index) => (
          <Pressable
            key={`${suggestion.place_id ?? ''}-${index}`}
            testID={`place-suggestion-${index}`}
            accessibilityRole="button"
            onPress={() => void choose(suggestion)}
          >
            {addressBuilders.locationTile(ctx, suggestion.description ?? '')}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
