/*
 * Shows a box with the chosen option's label and opens a dialog of options when pressed. The
 * chosen value belongs to the owner form and is read back from it on each render; the field itself
 * keeps just whether the list shows and the last verdict. A press goes through `open` to `focus`,
 * and a chosen row goes through `choose`, which writes to the owner, validates and closes the
 * list. The owner can also call `focus`, `blur` and `validate` through a ref.
 */
import { Component } from 'react';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';

import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Divider } from './Divider';
import { blurOtherFields, readFormValue, type OwnerForm } from './ownerForm';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export interface PickerOption {
  label: string;
  /**
   * Matched to the stored value with `===`, so 1 and '1' are different choices. Rows are keyed by
   * the value as a string, so values must also differ once converted.
   */
  value: string | number;
}

export interface PickerFieldProps {
  context: OwnerForm;
  name: string;
  options: readonly PickerOption[];
  editable?: boolean;
  required?: boolean;
  /**
   * Keeps a gap of 5 below the box while no message is drawn.
   */
  bottomSpace?: boolean;
  errorMessage?: string;
  /** Shown while nothing is chosen. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to the text in the box and to the rows of the list, after their colours, so a colour
   * given here wins in both.
   */
  styleText?: StyleProp<TextStyle>;
  /** Prefix of the field's test ids; "form.<name>" by default. */
  testID?: string;
}

interface PickerFieldState {
  showing: boolean;
  /**
   * Undefined until the first `validate`, which is different from false: an unjudged field shows
   * no error.
   */
  valid?: boolean;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A field that chooses one option from a list shown in a dialog. */
export class PickerField extends Component<PickerFieldProps, PickerFieldState> {
  override state: PickerFieldState = { showing: false, valid: undefined };

  /**
   * Other fields are blurred and the keyboard dismissed before the list opens, so that it does not
   * compete with another field's input.
   */
  focus(): void {
    blurOtherFields(this.props.context, this);
    Keyboard.dismiss();
    this.setState({ showing: true });
  }

  blur(): void {
    this.setState({ showing: false });
  }

  /** Judges `value`, or the owner's value when none is given; remembers and returns the verdict. */
  validate(value?: unknown): boolean {
    // Undefined, null and '' all count as no value given and fall back to the owner; 0 does not,
    // so `validate(0)` judges 0 itself.
    const judged = isEmpty(value) ? readFormValue(this.props.context, this.props.name) : value;
    // A required field rejects 0 as well as an empty value, so an option with the value 0 can act
    // as a "nothing chosen" row. With `required` unset, whatever is judged passes.
    const valid = !this.props.required || (!isEmpty(judged) && judged !== 0);
    this.setState({ valid });
    return valid;
  }

  isValid(): boolean | undefined {
    return this.state.valid;
  }

  /**
   * Gives undefined when the stored value matches no option; the box then shows the label in the
   * hint colour, as if nothing were chosen.
   */
  getSelected(): PickerOption | undefined {
    const value = readFormValue(this.props.context, this.props.name);
    return this.props.options.find((option) => option.value === value);
  }

  /**
   * The gate for presses: it checks `editable` and whether the list already shows, neither of
   * which `focus` checks. An arrow property keeps `this` bound when it is passed as a handler.
   */
  private readonly open = () => {
    if ((this.props.editable ?? true) && !this.state.showing) this.focus();
  };

  private readonly close = () => this.setState({ showing: false });

  /**
   * The list closes in the callback of the owner's `setState`, after the value is stored. The
   * option's value is passed to `validate` directly because the owner's update may still be
   * pending, and reading it back could judge the previous choice.
   */
  private choose(option: PickerOption): void {
    this.props.context.setState({ [this.props.name]: option.value }, this.close);
    this.validate(option.value);
  }

  override render() {
    const { name, editable = true, label, style, viewStyle, styleText, options } = this.props;
    const testID = this.props.testID ?? `form.${name}`;
    const { showing, valid } = this.state;
    const selected = this.getSelected();
    const textColor = editable ? Colors.textPrimaryDark : Colors.textDisabledDark;
    // An invalid field keeps its red border even while the list is open; the accent border shows
    // for an open list with a true or undefined verdict.
    const border =
      valid === false
        ? { borderWidth: 1, borderColor: Colors.error }
        : showing
          ? { borderWidth: 1, borderColor: Colors.accent }
          : { borderWidth: 0 };
    // The list is capped at 70% of the window height and scrolls beyond that: in a window 800 high
    // it takes up to 560, which leaves room for the "Cancelar" button.
    return (
      <View style={viewStyle} testID={testID}>
        <TouchableEffect
          onPress={this.open}
          disabled={!editable}
          style={[styles.box, border, style]}
          accessibilityLabel={label ?? name}
          testID={`${testID}.input`}
        >
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              style={[
                styles.text,
                { color: selected ? textColor : Colors.textHintDark },
                styleText,
              ]}
            >
              {selected ? selected.label : label}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={textColor} />
          </View>
        </TouchableEffect>
        {this.renderMessage()}
        <ConfirmDialog
          visible={showing}
          positiveButton={{
            title: 'Cancelar',
            titleStyle: { color: Colors.accent },
            onPress: this.close,
          }}
          onTouchOutside={this.close}
          onRequestClose={this.close}
          contentStyle={styles.listBody}
          testID={`${testID}.list`}
        >
          <ScrollView style={{ maxHeight: Dimensions.get('window').height * 0.7 }}>
            {options.map((option) => (
              <TouchableEffect
                key={String(option.value)}
                onPress={() => this.choose(option)}
                style={styles.option}
                accessibilityLabel={option.label}
                testID={`${testID}.option.${option.value}`}
              >
                <Text style={[styles.optionText, { color: Colors.textPrimaryDark }, styleText]}>
                  {option.label}
                </Text>
              </TouchableEffect>
            ))}
          </ScrollView>
          <Divider />
        </ConfirmDialog>
      </View>
    );
  }

  private renderMessage() {
    const { errorMessage, bottomSpace } = this.props;
    const { showing, valid } = this.state;
    if (errorMessage && (showing || valid === false)) {
      // While the list is open without a failed verdict, the message is transparent but still laid
      // out, so the content below does not jump if it turns red.
      const color = valid === false ? Colors.error : Colors.transparent;
      return <Text style={[styles.message, { color }]}>{errorMessage}</Text>;
    }
    return bottomSpace ? <View style={styles.gap} /> : null;
  }
}

const styles = StyleSheet.create({
  box: { minHeight: 44, justifyContent: 'center', paddingLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 16 },
  listBody: { paddingTop: 0, paddingHorizontal: 0 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionText: { fontSize: 16 },
  message: { fontSize: 12, marginTop: 2, marginBottom: 5 },
  gap: { height: 5 },
});
