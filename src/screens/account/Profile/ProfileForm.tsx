/*
 * Draws the photo row, the profile's fields and the Facebook button from one form handle that the
 * screen owns. Nothing is stored here: what shows is read from `form.state`, while presses and
 * city searches leave through the callbacks. Each field is registered with the form under its name
 * and also receives the form as its `context`. The text fields share one helper; sex and city are
 * wired directly, since they use other components.
 */
import { StyleSheet, View } from 'react-native';

import { AutocompleteInput } from '@/components/AutocompleteInput';
import { FacebookButton } from '@/components/FacebookButton';
import { FieldCaption } from '@/components/FieldCaption';
import { InputField, type InputFieldProps } from '@/components/InputField';
import { PickerField } from '@/components/PickerField';
import type { CityRecord } from '@/state/stateTypes';

import { cityKey, cityName } from '@/screens/shared/citySearch';
import { entryFieldStyle } from '../shared/EntryLayout';
import { isFacebookLinked, isFullName, todayText } from './profileFields';
import { ProfilePhoto } from './ProfilePhoto';
import { SEX_OPTIONS } from './profileTexts';
import type { ProfileForm as Form } from './profileValues';

export interface ProfileFormProps {
  form: Form;
  onChangePicture: () => void;
  onRemovePicture: () => void;
  /** Links or unlinks Facebook; without it there is no Facebook button. */
  onFacebook?: () => void;
  /**
   * Takes the text typed into the city field and returns nothing: the matches come back through
   * `form.state.cities`, and `progressCity` marks a search that still runs.
   */
  searchCities: (text: string) => void;
}

/** The photo, the six fields (editable only while editing) and the Facebook link where it can be changed. */
export function ProfileForm({ form, onChangePicture, onRemovePicture, onFacebook, searchCities }: ProfileFormProps) {
  // `fieldsTaken` is the React key of the view around the fields. When the count goes from 1 to 2,
  // React discards those fields and mounts new ones, so nothing they held inside outlives a fresh
  // take from the stored user. The photo and the Facebook button stand outside that view and stay
  // mounted.
  const { editing, avatar, facebook, fieldsTaken } = form.state;
  const fieldLook = entryFieldStyle();
  // `isFullName` is stricter than the length rule beside it: "Ana Lima" passes with its space at
  // index 3, "Jo Silva" fails with it at index 2. The `nextFocus` names must match registered
  // fields; the chain ends at the birth date. Its latest day is worked out on each render, in the
  // same DD/MM/YYYY form as `dateFormat`.
  return (
    <View style={styles.form}>
      <ProfilePhoto avatar={avatar} onChange={onChangePicture} onRemove={onRemovePicture} />
      <View key={fieldsTaken} style={styles.fields}>
        <ProfileTextField
          form={form}
          name="fullName"
          label="Nome completo"
          notEmpty
          minLength={2}
          validator={isFullName}
          errorMessage="Informe seu nome completo"
          nextFocus="email"
          autoCapitalize="words"
        />
        <ProfileTextField
          form={form}
          name="email"
          type="email"
          label="E-mail"
          notEmpty
          errorMessage="Informe seu e-mail"
          nextFocus="telephone"
          autoCapitalize="none"
        />
        <ProfileTextField
          form={form}
          name="telephone"
          label="Telefone"
          keyboardType="phone-pad"
          notEmpty
          minLength={10}
          errorMessage="Informe seu telefone com DDD"
          nextFocus="birthdate"
        />
        <ProfileTextField
          form={form}
          name="birthdate"
          type="date"
          dateFormat="DD/MM/YYYY"
          label="Nascimento"
          notEmpty
          errorMessage="Informe sua data de nascimento"
          maxDate={todayText()}
        />
        <FieldCaption text="Sexo">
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
        </FieldCaption>
        <FieldCaption text="Cidade">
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
        </FieldCaption>
      </View>
      {onFacebook ? (
        <FacebookButton
          caption={isFacebookLinked(facebook) ? 'DESVINCULAR FACEBOOK' : 'VINCULAR FACEBOOK'}
          onPress={onFacebook}
          buttonProps={{ style: styles.fullWidth }}
          testID="perfil.facebook"
        />
      ) : null}
    </View>
  );
}

/**
 * Leaves out the props that the helper sets itself, so a call cannot give one field its own
 * `editable` or test id. `label` is required here because the caption needs it.
 */
type ProfileTextFieldProps = Omit<InputFieldProps, 'context' | 'editable' | 'defaultStyle' | 'testID'> & { form: Form; label: string };

/** A text field of the profile under its caption, editable only while editing. */
function ProfileTextField({ form, name, label, ...rules }: ProfileTextFieldProps) {
  // The order of the props matters: `rules` is spread before `editable`, `defaultStyle` and
  // `testID`, so these three win over anything it carries. The test id follows the field's name,
  // as in `perfil.email`.
  return (
    <FieldCaption text={label}>
      <InputField
        ref={form.register(name)}
        context={form}
        name={name}
        label={label}
        {...rules}
        editable={form.state.editing}
        defaultStyle={entryFieldStyle()}
        testID={`perfil.${name}`}
      />
    </FieldCaption>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  fields: { gap: 4, marginBottom: 16 },
  city: { paddingRight: 0 },
  fullWidth: { alignSelf: 'stretch' },
});
