/*
 * A form field that suggests items for the typed text and stores the picked one in the owner
 * form's state. The typed text lives in this component's own `itemText`, while the choice is read
 * back from the owner, so text without a pick is discarded when editing ends. Typing starts a
 * delayed search through `onChangeText`; the owner answers with new `data`, which is drawn under
 * the field or in a modal. Picking an item updates the owner first, then the text, and validates
 * last.
 */
import { Component, createRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ICON_FAMILIES, type IconFamily, type IconName, type MaterialIconName, MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';

import { ActivityIndicator } from './ActivityIndicator';
import { dialogAnimation } from '@/ui/dialogAnimation';
import { InputField } from './InputField';
import { OverlayModal } from '@/ui/OverlayModal';
import { focusFormField, readFormValue, type OwnerForm } from './ownerForm';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export const SEARCH_DELAY_MS = 600;

export interface AutocompleteInputProps<Item> {
  /** The form whose state holds the chosen item under `name`. */
  context: OwnerForm;
  name: string;
  label?: string;
  iconFamily?: IconFamily;
  iconName?: IconName;
  /** The suggestions; none is given before the first search. */
  data?: readonly Item[];
  /** The chosen item as the owner sees it; when it changes the text is taken again. */
  value?: Item | null;
  /** Search in a full-screen modal instead of under the field. */
  modal?: boolean;
  editable?: boolean;
  errorMessage?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The search: called with the typed text 600 ms after the last keystroke. */
  onChangeText?: (text: string) => void;
  /**
   * Must be unique within `data`: it serves as the React key and as the end of each suggestion's
   * test id.
   */
  keyExtractor: (item: Item) => string;
  itemToString: (item: Item) => string;
  /** A search is running. */
  refreshing?: boolean;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  /** Reference name of the owner's field that takes the focus after the return key. */
  nextFocus?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test ids; "form.<name>" by default. */
  testID?: string;
}

/**
 * `itemText` is shared by the field in the row and the one in the modal. Suggestions may show
 * while either flag is set.
 */
interface AutocompleteState {
  itemText: string;
  focused: boolean;
  modalVisible: boolean;
}

/** In the browser a press on a suggestion must not take the focus from the input first. */
const keepsInputFocus: object =
  Platform.OS === 'web' ? { onMouseDown: (event: Event) => event.preventDefault() } : {};

/** A text input that searches as the user types and stores the chosen item in its owner form. */
export class AutocompleteInput<Item>
  extends Component<AutocompleteInputProps<Item>, AutocompleteState>
  implements OwnerForm
{
  /**
   * Field initialisers run after Component's constructor has set the props, so the text can start
   * from the item already chosen. `chosenText` works here because it is a prototype method; the
   * arrow functions below are not assigned yet.
   */
  override state: AutocompleteState = {
    itemText: this.chosenText(),
    focused: false,
    modalVisible: false,
  };

  private readonly input = createRef<InputField>();
  private readonly modalInput = createRef<InputField>();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  /** The view is the owner form of its inner inputs: their text is its `itemText`. */
  readonly refs: Record<string, unknown> = {};

  /**
   * Goes to the field in the row in modal mode too, as only that one has the validator. Answers
   * false while the field is not mounted.
   */
  validate(text?: string): boolean {
    return this.input.current?.validate(text) ?? false;
  }

  isValid(): boolean | undefined {
    return this.input.current?.isValid();
  }

  /**
   * In modal mode this opens the search, since the field's focus event runs `onInputFocus`.
   */
  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  /**
   * `value` only signals a change; the text itself comes from the owner's form. The comparison is
   * by identity, so an owner passing a new but equal object on each render would wipe what the
   * user is typing. The state update causes no loop, because the next pass sees the same `value`.
   */
  override componentDidUpdate(previous: AutocompleteInputProps<Item>): void {
    if (previous.value !== this.props.value) this.setState({ itemText: this.chosenText() });
  }

  /**
   * Without this a search still waiting would call the owner after the field is gone.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.searchTimer);
  }

  /**
   * Only null and undefined mean that nothing is chosen; an item such as 0 or an empty string
   * counts as a choice.
   */
  private chosen(): Item | undefined {
    const item = readFormValue(this.props.context, this.props.name);
    return item === undefined || item === null ? undefined : (item as Item);
  }

  private chosenText(): string {
    const item = this.chosen();
    return item === undefined ? '' : this.props.itemToString(item);
  }

  /**
   * Validity depends on the stored item, not on the text: typing a suggestion's exact name without
   * picking it leaves the form's value as it was.
   */
  private readonly hasChosenItem = () => this.chosen() !== undefined;

  private readonly onTyped = (text: string) => {
    // Text changes outside of editing must not start a search.
    if (!this.state.focused && !this.state.modalVisible) return;
    // Each keystroke restarts the delay: "a" at 0 ms and "ab" at 400 ms give a single search for
    // "ab" at 1000 ms.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.props.onChangeText?.(text), SEARCH_DELAY_MS);
  };

  private readonly onInputFocus = () => {
    // In modal mode the typing happens in the modal's own field, so the one in the row gives up
    // the focus at once. That ends its editing and clears `focused`; `modalVisible` then keeps
    // searching and suggestions working.
    if (this.props.modal) {
      this.input.current?.blur();
      this.setState({ focused: true, modalVisible: true });
    } else {
      this.setState({ focused: true });
    }
    this.props.onFocus?.();
  };

  private readonly onInputEnd = () => {
    // Puts the chosen item's text back, or empties the field if there is none. Validation waits
    // for the state to be applied so that it sees the restored text, and is left to `closeModal`
    // in modal mode, where editing here ends just as the search opens.
    this.setState({ focused: false, itemText: this.chosenText() }, () => {
      if (!this.props.modal) this.validate();
    });
  };

  private readonly closeModal = () => {
    // Both the back action and the end of editing in the modal lead here, so a call after the
    // modal has closed must do nothing.
    if (!this.state.modalVisible) return;
    this.setState({ modalVisible: false, itemText: this.chosenText() }, () => this.validate());
  };

  private readonly onSubmit = () => {
    this.props.onSubmitEditing?.();
    focusFormField(this.props.context, this.props.nextFocus);
  };

  private choose(item: Item): void {
    // Ending the edit first restores the old text; the callbacks below then replace it with the
    // new item's.
    if (!this.props.modal) this.input.current?.blur();
    // The nesting fixes the order: the owner stores the item, the text follows, and only then does
    // validation run. Validating earlier would let `hasChosenItem` read the previous value and
    // could report an error for a field just filled.
    this.props.context.setState({ [this.props.name]: item }, () => {
      this.setState({ itemText: this.props.itemToString(item), modalVisible: false }, () =>
        this.validate(),
      );
    });
  }

  override render() {
    const {
      name,
      label,
      editable = true,
      errorMessage,
      returnKeyType,
      containerStyle,
      modal,
    } = this.props;
    const testID = this.props.testID ?? `form.${name}`;
    return (
      <View style={containerStyle}>
        <View style={styles.row}>
          <InputField
            ref={this.input}
            context={this}
            name="itemText"
            label={label}
            errorMessage={errorMessage}
            returnKeyType={returnKeyType}
            editable={editable}
            notEmpty
            clearTextOnFocus
            autoCorrect={false}
            validator={this.hasChosenItem}
            onChangeText={this.onTyped}
            onFocus={this.onInputFocus}
            onEndEditing={this.onInputEnd}
            onSubmitEditing={this.onSubmit}
            viewStyle={styles.input}
            accessibilityLabel={label ?? name}
            testID={testID}
          />
          {this.renderIcon()}
        </View>
        {modal ? this.renderModal(testID) : this.renderSuggestions(testID)}
      </View>
    );
  }

  private renderIcon() {
    const { refreshing, iconFamily = 'MaterialIcons', iconName } = this.props;
    // The casts treat every family as MaterialIcons for the type checker, so it does not notice an
    // `iconName` that is absent from the chosen `iconFamily`.
    const Icon = ICON_FAMILIES[iconFamily] as typeof MaterialIcons;
    // The box keeps its fixed width even when empty, so the input does not change size when the
    // spinner comes and goes.
    return (
      <View style={styles.icon}>
        {refreshing ? (
          <ActivityIndicator size="small" color={Colors.primary} />
        ) : iconName ? (
          <Icon name={iconName as MaterialIconName} size={24} color={Colors.primary} />
        ) : null}
      </View>
    );
  }

  private renderSuggestions(testID: string) {
    const { data, editable = true, refreshing, keyExtractor, itemToString } = this.props;
    const { focused, modalVisible } = this.state;
    // Undefined `data` means no search has answered yet and draws nothing, whereas an empty array
    // is an answer and draws the "nothing found" text.
    if (!data || !(focused || modalVisible) || !editable) return null;
    // Holds that text back while a search runs. Suggestions from the previous search stay visible
    // until new ones replace them.
    if (refreshing && data.length === 0) return null;
    return (
      <View
        style={[
          styles.card,
          { backgroundColor: Colors.backgroundLight, borderColor: Colors.dividerDark },
        ]}
        testID={`${testID}.suggestions`}
        {...keepsInputFocus}
      >
        {data.length === 0 ? (
          <Text style={[styles.empty, { color: Colors.textSecondaryDark }]}>
            Nenhum registro encontrado
          </Text>
        ) : (
          data.map((item) => (
            <TouchableEffect
              key={keyExtractor(item)}
              onPress={() => this.choose(item)}
              style={styles.suggestion}
              accessibilityLabel={itemToString(item)}
              testID={`${testID}.suggestion.${keyExtractor(item)}`}
            >
              <Text
                numberOfLines={1}
                style={[styles.suggestionText, { color: Colors.textPrimaryDark }]}
              >
                {itemToString(item)}
              </Text>
            </TouchableEffect>
          ))
        )}
      </View>
    );
  }

  private renderModal(testID: string) {
    const { label, name } = this.props;
    // The field here edits the same `itemText`, and ending its editing closes the modal without a
    // new choice. The list therefore has to handle taps while the keyboard is open: otherwise the
    // first tap on a suggestion would only dismiss the keyboard. The focus is requested in
    // `onShow`, once the modal is on screen.
    return (
      <OverlayModal
        visible={this.state.modalVisible}
        animationType={dialogAnimation}
        onBack={this.closeModal}
        onShow={() => this.modalInput.current?.focus()}
        aria-label={`${label ?? name} (pesquisa)`}
      >
        <View
          style={[styles.modal, { backgroundColor: Colors.background }]}
          testID={`${testID}.modal`}
        >
          <View style={styles.row}>
            <InputField
              ref={this.modalInput}
              context={this}
              name="itemText"
              label={label}
              returnKeyType="done"
              clearTextOnFocus
              autoCorrect={false}
              onChangeText={this.onTyped}
              onEndEditing={this.closeModal}
              viewStyle={styles.input}
              accessibilityLabel={`${label ?? name} (pesquisa)`}
              testID={`${testID}.search`}
            />
            {this.renderIcon()}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {this.renderSuggestions(testID)}
          </ScrollView>
        </View>
      </OverlayModal>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { flex: 1 },
  icon: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, borderRadius: 2, marginTop: 2 },
  empty: { padding: 12, fontSize: 15 },
  suggestion: { paddingHorizontal: 12, paddingVertical: 12 },
  suggestionText: { fontSize: 15 },
  modal: { flex: 1, padding: 8 },
});
