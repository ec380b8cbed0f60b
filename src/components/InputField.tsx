/*
 * Renders a text input or a date picker, depending on the type, and keeps its value in the owner
 * form's state under `name`. Typed, picked and cleared text all go through `changeText`, which
 * filters it, stores it in the owner, judges it once stored and tells the caller. The field itself
 * remembers only focus, verdict and password visibility; border and message are derived from these
 * on each render. Owners reach it by reference to focus, blur or validate it, and the return key
 * passes the focus on to another registered field.
 */
import { Component, createRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import {
  DateTimeField,
  type AndroidPickerMode,
  type DateTimeFieldHandle,
} from '@/platform/dateTimePicker';

import { fieldBorder, isTextValid, showsFieldMessage, type FieldLook } from './fieldRules';
import { inputTypeSettings, typedText, type InputFieldType } from './inputTypes';
import { selectsNatively, selectUntypedText } from './selectTextOnFocus';
import { blurOtherFields, focusFormField, readFormValue, type OwnerForm } from './ownerForm';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import type { FieldValidator } from './validators';

export type { InputFieldType } from './inputTypes';

export interface InputFieldProps {
  /**
   * Holds the field's value in its state and is also where `nextFocus` is looked up.
   */
  context: OwnerForm;
  /**
   * Key of the value in the owner's state; two fields with the same name in one form would share a
   * value.
   */
  name: string;
  /**
   * Decides the keyboard, the masking, the default validator, the filtering of typed text and
   * whether a picker is used.
   */
  type?: InputFieldType;
  /**
   * Shown as the placeholder, so it is hidden once the field has a value.
   */
  label?: string;
  labelTextColor?: string;
  errorMessage?: string;
  bottomSpace?: boolean;
  notEmpty?: boolean;
  minLength?: number;
  /** A longer text is invalid; typing is not cut. */
  maxLength?: number;
  /**
   * Replaces the validator that belongs to the type; the length and emptiness rules are still
   * passed on.
   */
  validator?: FieldValidator;
  required?: boolean;
  /** Reference name of the owner's field that takes the focus after the return key. */
  nextFocus?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  editable?: boolean;
  clearTextOnFocus?: boolean;
  selectTextOnFocus?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  numberOfLines?: number;
  multiline?: boolean;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  /**
   * Runs when the input loses focus, which is why it has the type of a blur handler. Date fields
   * do not call it.
   */
  onEndEditing?: TextInputProps['onBlur'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onLayout?: TextInputProps['onLayout'];
  onContentSizeChange?: TextInputProps['onContentSizeChange'];
  onSelectionChange?: TextInputProps['onSelectionChange'];
  onContainerLayout?: ViewProps['onLayout'];
  dateFormat?: string;
  androidMode?: AndroidPickerMode;
  minDate?: string;
  maxDate?: string;
  style?: StyleProp<TextStyle>;
  /**
   * Replaces the borderless base style. The focus or error border is applied over it, and `style`
   * over both.
   */
  defaultStyle?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  /** Prefix of the field's test ids; "form.<name>" by default. */
  testID?: string;
  /** Spoken name of the input; the label (or the name) by default. */
  accessibilityLabel?: string;
}

interface InputFieldState {
  focused: boolean;
  /**
   * Undefined until the first validation, which is different from false: an untouched field shows
   * no error.
   */
  valid?: boolean;
  showPassword: boolean;
}

/**
 * Used both to judge a date and to set up the picker; the two must agree, or picked dates would be
 * judged invalid.
 */
const DEFAULT_DATE_FORMAT = 'DD/MM/YYYY';
const NO_BORDER: TextStyle = { borderWidth: 0 };

/** A validated input whose value lives in its owner form under `name`. */
export class InputField extends Component<InputFieldProps, InputFieldState> {
  override state: InputFieldState = { focused: false, valid: undefined, showPassword: false };

  /**
   * Only one of these two refs is filled, according to whether the type picks a date.
   */
  private readonly input = createRef<TextInputInstance>();
  private readonly picker = createRef<DateTimeFieldHandle>();

  focus(): void {
    if (this.settings().picksDate) {
      // A date field has no text input to take the focus over, so the other fields are blurred and
      // the keyboard closed before the picker opens.
      blurOtherFields(this.props.context, this);
      Keyboard.dismiss();
      this.picker.current?.open();
    } else {
      this.input.current?.focus();
    }
  }

  /**
   * Has no effect on a date field, whose text input ref is empty.
   */
  blur(): void {
    this.input.current?.blur();
  }

  isFocused(): boolean {
    // For a date field, being focused means that its picker is open.
    if (this.settings().picksDate) return this.state.focused;
    return this.input.current?.isFocused() ?? false;
  }

  /** Judges `text`, or the owner's value when the text is empty; remembers and returns the verdict. */
  validate(text?: string): boolean {
    const { context, name, required, notEmpty, minLength, maxLength } = this.props;
    // An empty string also falls back to the owner, so `validate('')` is right only once the owner
    // already holds the new text.
    const value = text ? text : readFormValue(context, name);
    const valid = isTextValid(value, {
      required,
      notEmpty,
      minLength,
      maxLength,
      validator: this.settings().validator,
    });
    // The state may be updated later than this call returns. A caller that needs the verdict at
    // once should use the return value, not `isValid()`.
    this.setState({ valid });
    return valid;
  }

  isValid(): boolean | undefined {
    return this.state.valid;
  }

  /**
   * Worked out from the current props at each call, so a changed type or format takes effect with
   * the next render or validation.
   */
  private settings() {
    const { type, keyboardType, secureTextEntry, validator, dateFormat } = this.props;
    return inputTypeSettings(type, {
      keyboardType,
      secureTextEntry,
      validator,
      dateFormat: dateFormat ?? DEFAULT_DATE_FORMAT,
    });
  }

  /**
   * The single way in for new text. `onChangeText` gets the filtered text and may run before the
   * owner's state has changed, so callers should use the argument instead of reading the state.
   */
  private readonly changeText = (typed: string) => {
    const { context, name, type, onChangeText } = this.props;
    const text = typedText(type, typed);
    // Validation waits for the owner's update. If it ran at once, clearing "abc" would make
    // `validate('')` fall back to the old "abc" and a `notEmpty` field would pass.
    context.setState({ [name]: text }, () => this.validate(text));
    onChangeText?.(text);
  };

  private readonly onFocus: TextInputProps['onFocus'] = (event) => {
    // Clearing comes first, so the owner has been told of the empty text before the caller's
    // `onFocus` runs.
    if (this.props.clearTextOnFocus) this.changeText('');
    // Where the platform does not select the text by itself, the selection is made by hand on the
    // event's target.
    if (this.props.selectTextOnFocus && !selectsNatively) selectUntypedText(event?.target);
    this.setState({ focused: true });
    this.props.onFocus?.(event);
  };

  private readonly onEndEditing: TextInputProps['onBlur'] = (event) => {
    // Losing the focus is also what lets a waiting error message appear.
    this.setState({ focused: false });
    this.props.onEndEditing?.(event);
  };

  private readonly onSubmitEditing: TextInputProps['onSubmitEditing'] = (event) => {
    // The caller's handler runs before the focus moves, so it still acts while this field is the
    // current one.
    this.props.onSubmitEditing?.(event);
    focusFormField(this.props.context, this.props.nextFocus);
  };

  private readonly togglePassword = () => {
    this.setState(({ showPassword }) => ({ showPassword: !showPassword }));
  };

  override render() {
    const { name, editable = true, viewStyle, onContainerLayout } = this.props;
    const testID = this.props.testID ?? `form.${name}`;
    // Border, message and text colour are all derived from this one value, so they agree within a
    // render.
    const look: FieldLook = { editable, focused: this.state.focused, valid: this.state.valid };
    return (
      <View style={viewStyle} onLayout={onContainerLayout} testID={testID}>
        {this.settings().picksDate ? this.renderDate(look, testID) : this.renderText(look, testID)}
        {this.renderMessage(look, testID)}
      </View>
    );
  }

  /**
   * Turns the owner's value into text for the input: a missing or null value gives an empty
   * string, so the input stays controlled, and 0 gives "0".
   */
  private textValue(): string {
    const value = readFormValue(this.props.context, this.props.name);
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * Later entries win: base, default style, state border, caller's style. The text input builds
   * the same order itself, with its text colour and the room for the reveal button added before
   * `style`.
   */
  private boxStyle(look: FieldLook): StyleProp<TextStyle> {
    const { defaultStyle = NO_BORDER, style } = this.props;
    return [styles.input, defaultStyle, fieldBorder(look), style];
  }

  private spokenName(): string {
    const { accessibilityLabel, label, name } = this.props;
    // Only null or undefined moves on to the next choice; an empty label would be used as it is.
    return accessibilityLabel ?? label ?? name;
  }

  private renderText(look: FieldLook, testID: string) {
    const p = this.props;
    // `secureTextEntry` says that the field is a secret one, not that it is masked now. Masking
    // also depends on `showPassword`, so the reveal button stays while the text is visible.
    const { keyboardType, secureTextEntry } = this.settings();
    const { showPassword } = this.state;
    const textColor = { color: look.editable ? Colors.textPrimaryDark : Colors.textDisabledDark };
    return (
      <View>
        <TextInput
          ref={this.input}
          value={this.textValue()}
          placeholder={p.label}
          placeholderTextColor={p.labelTextColor ?? Colors.textHintDark}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry && !showPassword}
          editable={look.editable}
          selectTextOnFocus={selectsNatively && p.selectTextOnFocus}
          autoCorrect={p.autoCorrect ?? false}
          autoCapitalize={p.autoCapitalize}
          numberOfLines={p.numberOfLines ?? 1}
          multiline={p.multiline ?? false}
          returnKeyType={p.returnKeyType ?? 'next'}
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          onChangeText={this.changeText}
          onFocus={this.onFocus}
          onBlur={this.onEndEditing}
          onSubmitEditing={this.onSubmitEditing}
          onLayout={p.onLayout}
          onContentSizeChange={p.onContentSizeChange}
          onSelectionChange={p.onSelectionChange}
          style={[
            styles.input,
            p.defaultStyle ?? NO_BORDER,
            fieldBorder(look),
            textColor,
            secureTextEntry ? styles.besideReveal : null,
            p.style,
          ]}
          aria-label={this.spokenName()}
          testID={`${testID}.input`}
        />
        {secureTextEntry ? (
          <Pressable
            style={styles.reveal}
            onPress={this.togglePassword}
            role="button"
            aria-label={showPassword ? 'Ocultar senha' : 'Mostrar senha'}
            testID={`${testID}.reveal`}
          >
            <MaterialCommunityIcons
              name={showPassword ? 'eye' : 'eye-off'}
              size={22}
              color={Colors.textSecondaryDark}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderDate(look: FieldLook, testID: string) {
    // Any date type other than "datetime" uses the plain date mode. Opening and closing the picker
    // stand in for focus and blur.
    const p = this.props;
    return (
      <DateTimeField
        ref={this.picker}
        value={this.textValue()}
        format={p.dateFormat ?? DEFAULT_DATE_FORMAT}
        mode={p.type === 'datetime' ? 'datetime' : 'date'}
        placeholder={p.label}
        placeholderTextColor={p.labelTextColor ?? Colors.textHintDark}
        minDate={p.minDate}
        maxDate={p.maxDate}
        androidMode={p.androidMode ?? 'default'}
        disabled={!look.editable}
        onOpen={() => this.setState({ focused: true })}
        onClose={() => this.setState({ focused: false })}
        onPick={(text) => {
          // Picking ends the focus first, so a bad date can show its message without waiting for a
          // blur.
          this.setState({ focused: false });
          // A picked date takes the same path as typed text and is therefore stored, validated and
          // reported.
          this.changeText(text);
        }}
        style={this.boxStyle(look)}
        textStyle={{ color: look.editable ? Colors.textPrimaryDark : Colors.textDisabledDark }}
        accessibilityLabel={this.spokenName()}
        testID={`${testID}.input`}
      />
    );
  }

  private renderMessage(look: FieldLook, testID: string) {
    const { errorMessage, bottomSpace } = this.props;
    // The message takes the place of the gap. Its own bottom margin of 5 equals the gap's height,
    // so the space before the next field stays the same.
    if (showsFieldMessage({ ...look, errorMessage })) {
      return (
        <Text
          style={[styles.message, { color: Colors.error }]}
          role="alert"
          testID={`${testID}.message`}
        >
          {errorMessage}
        </Text>
      );
    }
    return bottomSpace ? <View style={styles.gap} testID={`${testID}.gap`} /> : null;
  }
}

/**
 * The right padding of 44 matches the width of the reveal button, which lies over the input;
 * change both together, or long passwords run under the icon.
 */
const styles = StyleSheet.create({
  input: { minHeight: 44, paddingHorizontal: 8, fontSize: 16 },
  besideReveal: { paddingRight: 44 },
  reveal: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 12, marginTop: 2, marginBottom: 5 },
  gap: { height: 5 },
});
