/*
 * Lays out the photo, the captioned fields and the Facebook button, and reports presses and city
 * searches through callbacks. Each field registers with the shared form under its own name and
 * receives the form as its context. Those names must match the keys of the profile values, the
 * nextFocus targets and the order list used when saving. Whether the fields accept input comes
 * from the editing flag in the form state, while the photo and Facebook actions are passed on
 * whatever that flag says.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/app/Colors';
import { AutocompleteInput } from '@/components/AutocompleteInput';
import { FacebookButton } from '@/components/FacebookButton';
import { InputField } from '@/components/InputField';
import { PickerField } from '@/components/PickerField';
import { Text } from '@/components/Text';
import type { CityRecord } from '@/state/stateTypes';

import { cityKey, cityName } from '../offers/citySearch';
import { entryFieldStyle } from './EntryLayout';
import { isFacebookLinked, isFullName, todayText } from './profileFields';
import { ProfilePhoto } from './ProfilePhoto';
import { SEX_OPTIONS } from './profileTexts';
import type { ProfileForm as Form } from './profileValues';

/**
 * The callbacks carry no profile data apart from the city text; what they act on is read from the
 * form state by the code behind them.
 */
export interface ProfileFormProps {
  form: Form;
  onChangePicture: () => void;
  onRemovePicture: () => void;
  /**
   * One callback serves both directions: the caption shows link or unlink by the stored id, and
   * the handler makes the same check.
   */
  onFacebook: () => void;
  /**
   * Runs as the city text changes. The suggestions come back through the form's cities value and
   * the spinner through progressCity, not as a return value.
   */
  searchCities: (text: string) => void;
}

/** The photo, the six fields (editable only while editing) and the Facebook link. */
export function ProfileForm({ form, onChangePicture, onRemovePicture, onFacebook, searchCities }: ProfileFormProps) {
  // fieldsTaken is the key of the view around the fields, so a rise, say from 0 to 1 after the
  // first load, mounts all six again and clears old error marks. The photo and the Facebook button
  // sit outside that view and stay mounted. The birth date format must stay the one
  // birthdateForService reads strictly: "05/03/1990" is sent as "1990-03-05 00:00:00", but text in
  // another layout would be sent as undefined.
  const { editing, avatar, facebook, fieldsTaken } = form.state;
  // One look shared by all the fields; the city adds its own style after it, so its zero right
  // padding wins.
  const fieldLook = entryFieldStyle();
  return (
    <View style={styles.form}>
      <ProfilePhoto avatar={avatar} onChange={onChangePicture} onRemove={onRemovePicture} />
      <View key={fieldsTaken} style={styles.fields}>
        <Caption text="Nome completo">
          <InputField
            ref={form.register('fullName')}
            context={form}
            name="fullName"
            label="Nome completo"
            notEmpty
            minLength={2}
            validator={isFullName}
            errorMessage="Informe seu nome completo"
            nextFocus="email"
            autoCapitalize="words"
            editable={editing}
            defaultStyle={fieldLook}
            testID="perfil.fullName"
          />
        </Caption>
        <Caption text="E-mail">
          <InputField
            ref={form.register('email')}
            context={form}
            name="email"
            type="email"
            label="E-mail"
            notEmpty
            errorMessage="Informe seu e-mail"
            nextFocus="telephone"
            autoCapitalize="none"
            editable={editing}
            defaultStyle={fieldLook}
            testID="perfil.email"
          />
        </Caption>
        <Caption text="Telefone">
          <InputField
            ref={form.register('telephone')}
            context={form}
            name="telephone"
            label="Telefone"
            keyboardType="phone-pad"
            notEmpty
            minLength={10}
            errorMessage="Informe seu telefone com DDD"
            nextFocus="birthdate"
            editable={editing}
            defaultStyle={fieldLook}
            testID="perfil.telephone"
          />
        </Caption>
        <Caption text="Nascimento">
          <InputField
            ref={form.register('birthdate')}
            context={form}
            name="birthdate"
            type="date"
            dateFormat="DD/MM/YYYY"
            label="Nascimento"
            notEmpty
            errorMessage="Informe sua data de nascimento"
            maxDate={todayText()}
            editable={editing}
            defaultStyle={fieldLook}
            testID="perfil.birthdate"
          />
        </Caption>
        <Caption text="Sexo">
          <PickerField
            ref={form.register('gender')}
            context={form}
            name="gender"
            label="Sexo"
            required
            options={SEX_OPTIONS}
            errorMessage="Selecione o sexo"
            editable={editing}
            style={fieldLook}
            testID="perfil.gender"
          />
        </Caption>
        <Caption text="Cidade">
          <AutocompleteInput<CityRecord>
            ref={form.register('city')}
            context={form}
            name="city"
            label="Cidade"
            iconFamily="MaterialIcons"
            iconName="location-on"
            modal
            returnKeyType="done"
            data={form.state.cities}
            value={form.state.city}
            refreshing={form.state.progressCity}
            keyExtractor={cityKey}
            itemToString={cityName}
            errorMessage="Selecione sua cidade"
            onChangeText={searchCities}
            editable={editing}
            containerStyle={[fieldLook, styles.city]}
            testID="perfil.city"
          />
        </Caption>
      </View>
      <FacebookButton
        caption={isFacebookLinked(facebook) ? 'DESVINCULAR FACEBOOK' : 'VINCULAR FACEBOOK'}
        onPress={onFacebook}
        buttonProps={{ style: styles.fullWidth }}
        testID="perfil.facebook"
      />
    </View>
  );
}

/** The field's name over it, since the hint goes once the field holds a value. */
function Caption({ text, children }: { text: string; children: ReactNode }) {
  // The colour is given inline, so it is read at each render, while the sizes sit in the style
  // sheet built once when the module loads.
  return (
    <View>
      <Text style={[styles.caption, { color: Colors.textSecondaryDark }]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * The gap separates the captioned fields from each other, and the caption's own margin separates
 * it from its input.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  fields: { gap: 4, marginBottom: 16 },
  caption: { fontSize: 12, marginBottom: 4 },
  city: { paddingRight: 0 },
  fullWidth: { alignSelf: 'stretch' },
});
