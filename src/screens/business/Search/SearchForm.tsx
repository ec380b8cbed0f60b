/*
 * Draws the two fields of the search and decides when a search may start. Typing in the city field
 * feeds the suggestion hook, and pressing a suggestion saves that city and moves the focus to the
 * search text. The city field is a view of the selected city rather than its source: whatever was
 * typed is replaced by the selected city when editing ends. A submit therefore checks the fields
 * first, then the selected city, and then hands the trimmed text to `onSearch`.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { InputField } from '@/components/InputField';
import { focusFormField } from '@/components/ownerForm';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import { useTypingFocus } from '@/components/useTypingFocus';
import { useOwnerForm } from '@/components/useOwnerForm';
import { verifyIfRefsAreValid } from '@/components/verifyIfRefsAreValid';
import { useOverlay } from '@/ui/useOverlay';
import { saveCity } from '@/service/session';
import type { CityRecord } from '@/state/stateTypes';

import { cityText } from './cityText';
import { useCitySuggestions } from './useCitySuggestions';

const appLogo = require('../../../../assets/ic_fenvia_48dp.png') as ImageSourcePropType;

/** In the browser a press on a suggestion must not take the focus from the city field first. */
const keepsFieldFocus: object =
  Platform.OS === 'web' ? { onMouseDown: (event: Event) => event.preventDefault() } : {};

/**
 * The city comes in two forms: `city` drives rendering and the effect, while `readCity` serves
 * handlers that may run before a new `city` prop has arrived.
 */
export interface SearchFormProps {
  /** The selected city. */
  city: CityRecord | undefined;
  /** The selected city at this moment. */
  readCity: () => CityRecord | undefined;
  /** A valid submit, with the text trimmed. */
  onSearch: (text: string) => void;
  testID?: string;
}

/** The city, with suggestions from the service, and the text to search for. */
export function SearchForm({
  city,
  readCity,
  onSearch,
  testID = 'pesquisa.form',
}: SearchFormProps) {
  // The city given here is just the starting value; later selections reach the field through the
  // effect below.
  const form = useOwnerForm({ city: cityText(city), search: '' });
  const { cities, cityProgress, onCityTyped } = useCitySuggestions();
  const [cityFocused, setCityFocused] = useState(false);

  // Copies a newly selected city into the field. It runs when the `city` prop changes, so a change
  // made elsewhere also replaces text that is half typed.
  useEffect(() => {
    form.setState({ city: cityText(city) });
  }, [city, form]);

  // The cursor waits in "O que procura?".
  useTypingFocus(form, 'search');

  // Uses `readCity()` because editing can end before the component renders with a newly chosen
  // city; the `city` prop could then put the former name back.
  const onCityEnd = () => {
    setCityFocused(false);
    // A text not chosen among the suggestions goes: the field shows the selected city.
    form.setState({ city: cityText(readCity()) });
  };

  // Both conditions are needed: the hook keeps its last list after the field is left, so without
  // the focus flag old suggestions would stay open under the form's city row.
  const suggesting = cityFocused && cities.length > 0;
  // The suggestions lie over the form: the back key closes them first, leaving the field as it was.
  useOverlay(suggesting, () => {
    // `onCityEnd` is also called directly, so closing does not depend on the blur reporting the
    // end of editing. If both happen, the second run writes the same values again and does no
    // harm.
    (form.refs.city as InputField | undefined)?.blur();
    onCityEnd();
  });

  // The focus moves on without waiting for the save, and a rejected save is swallowed so that it
  // does not surface as an unhandled rejection. The suggestions are not closed here: that happens
  // when the city field's editing ends.
  const choose = (chosen: CityRecord) => {
    void saveCity(chosen).catch(() => undefined);
    focusFormField(form, 'search');
  };

  const submit = () => {
    // A filled city field is not proof of a selected city: "Curi" is not empty, yet nothing may be
    // selected. The second check stops such a search before it reaches the service.
    const valid = verifyIfRefsAreValid(form.refs);
    if (!valid || !readCity()) return;
    const text = form.state.search.trim();
    // Writes the trimmed text back, so the field shows exactly what is searched: "  padaria "
    // becomes "padaria".
    form.setState({ search: text });
    onSearch(text);
  };

  return (
    <View style={styles.frame}>
      <View style={[styles.form, { backgroundColor: Colors.backgroundLight }]} testID={testID}>
        <View style={styles.row}>
          <InputField
            ref={form.register('city')}
            context={form}
            name="city"
            label="Sua cidade"
            notEmpty
            clearTextOnFocus
            autoCorrect={false}
            returnKeyType="next"
            nextFocus="search"
            onChangeText={onCityTyped}
            onFocus={() => setCityFocused(true)}
            onEndEditing={onCityEnd}
            viewStyle={styles.field}
            testID={`${testID}.city`}
          />
          <View style={styles.icon} testID={`${testID}.cityIcon`}>
            {cityProgress ? (
              <ActivityIndicator
                size="small"
                color={Colors.primary}
                testID={`${testID}.cityProgress`}
              />
            ) : (
              <MaterialIcons name="location-on" size={24} color={Colors.primary} />
            )}
          </View>
        </View>
        {suggesting ? (
          <View
            style={[styles.suggestions, { borderColor: Colors.dividerDark }]}
            testID={`${testID}.suggestions`}
            {...keepsFieldFocus}
          >
            {cities.map((suggested) => (
              <TouchableEffect
                key={String(suggested.id)}
                onPress={() => choose(suggested)}
                style={styles.suggestion}
                accessibilityLabel={cityText(suggested)}
                testID={`${testID}.suggestion.${suggested.id}`}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.suggestionText, { color: Colors.textPrimaryDark }]}
                >
                  {cityText(suggested)}
                </Text>
              </TouchableEffect>
            ))}
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: Colors.dividerDark }]} />
        <View style={styles.row}>
          <InputField
            ref={form.register('search')}
            context={form}
            name="search"
            label="O que procura?"
            notEmpty
            returnKeyType="search"
            onSubmitEditing={submit}
            viewStyle={styles.field}
            testID={`${testID}.search`}
          />
          <TouchableEffect
            onPress={submit}
            style={[styles.submit, { backgroundColor: Colors.primary }]}
            accessibilityLabel="Pesquisar"
            testID={`${testID}.submit`}
          >
            <Image
              source={appLogo}
              style={[styles.logo, { tintColor: '#fff' }]}
              resizeMode="contain"
            />
          </TouchableEffect>
        </View>
      </View>
    </View>
  );
}

/**
 * The form grows with the window up to 450; with the frame's padding of 8 on both sides that is
 * reached at a width of 466, and beyond it the form stays centred.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 8, paddingTop: 8 },
  form: {
    width: '100%',
    maxWidth: 450,
    alignSelf: 'center',
    paddingHorizontal: 8,
    borderRadius: 2,
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  suggestions: { borderTopWidth: 1 },
  suggestion: { paddingHorizontal: 12, paddingVertical: 12 },
  suggestionText: { fontSize: 15 },
  divider: { height: 1 },
  submit: {
    width: 44,
    height: 36,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 24, height: 24 },
});
