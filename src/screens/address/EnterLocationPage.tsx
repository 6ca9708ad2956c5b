import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Pressable, TextInput, View } from 'react-native';
import { usePlacePoint, usePlaceSuggestions } from '../../data/addresses';
import { pop } from '../../navigation/navigator';
import type { PlaceSuggestion } from '../../service/locationUtils';
import { style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { normalText } from '../../ui/normalText';
import type { PlaceSearchResult } from './addAddressRoad';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { addressBuilders } from './addressBuilders';
import { Screen } from '../../ui/Screen';

/** The pause after the last keystroke before the places are asked for. */
export const SEARCH_PAUSE_MS = 500;
/** The most suggestions shown. */
export const MAX_SUGGESTIONS = 10;

/**
 * The place search: suggestions for the typed text once typing pauses, and the chosen place's
 * point as the pop value (`PlaceSearchResult`). Only the newest query's answer is shown, and a
 * blank text asks for nothing.
 */
export function EnterLocationPage() {
  const ctx = useBuildContext();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const places = usePlaceSuggestions();
  const placePoint = usePlacePoint();
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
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
  const searchPlaces = (value: string) => {
    if (value.trim() === '') {
      // An answer still on its way for an earlier text is dropped too.
      places.reset();
      setSuggestions([]);
      return;
    }
    places.mutate(value, { onSuccess: (found) => setSuggestions(found.slice(0, MAX_SUGGESTIONS)) });
  };

  const onChangeText = (value: string) => {
    setText(value);
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = null;
      searchPlaces(value);
    }, SEARCH_PAUSE_MS);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    Keyboard.dismiss();
    input.current?.blur();
    const placeId = suggestion.place_id;
    if (!placeId || choosing.current) return;
    choosing.current = true;
    // A place without coordinates, or a failed request, leaves the search as it was.
    placePoint.mutate(placeId, {
      onSuccess: (location) => {
        const result: PlaceSearchResult = { location };
        pop(result);
      },
      onError: () => {
        choosing.current = false;
      },
    });
  };

  return (
    <Screen
      testID="enter-location-page"
      appBar={<AppBarPrimary ctx={ctx} title="ENTER_LOCATION" testID="enter-location-bar" />}
      scroll={{
        keyboardShouldPersistTaps: 'handled',
        automaticallyAdjustKeyboardInsets: true,
        contentContainerStyle: { paddingBottom: 20 },
      }}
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
          onPress={() => choose(suggestion)}
        >
          {addressBuilders.locationTile(ctx, suggestion.description ?? '')}
        </Pressable>
      ))}
    </Screen>
  );
}
