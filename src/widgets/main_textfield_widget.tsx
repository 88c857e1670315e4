/*
 * Draws a one-line input over Ionic's, with its text held in a `TextEditingController`. Typing
 * goes through `handleInput`, which converts digits, writes the controller, re-checks a shown
 * error and then tells the caller. An enclosing form and a focus node work the field through
 * functions it hands them in effects, and the form's functions read current props from a ref, so
 * they need no new registration at each render.
 */
import { IonInput } from './ionic_inputs';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors, ControlSizes, appFontFamily } from '../app_style';
import { normalizeDigits } from '../utils/digits';
import { useEnclosingForm } from './app_form';
import { TextEditingController, type FocusNode, useControllerText } from './text_controller';
import './controls.css';

/** The keyboard a field asks for. Phone and number fields read left to right and take Latin digits. */
export type KeyboardType = 'text' | 'phone' | 'number' | 'email' | 'url';

/** The action key of the keyboard. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'enter';

/** An error text, or nothing when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface MainTextFieldWidgetProps {
  hint: string;
  /**
   * Holds the text; the field makes its own controller when none is given.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onSaved?: (text: string) => void;
  /**
   * Run when the form validates, and while typing only if an error is on show.
   */
  validator?: FieldValidator;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Points, or any CSS width ("100%" inside a row). */
  width?: number | string;
  enabled?: boolean;
  autoFocused?: boolean;
}

/**
 * A number field is a text input: a native number input can report '' for characters it does not
 * accept, which would lose Arabic digits before `handleInput` converts them. Its keyboard comes
 * from `inputModes`.
 */
const inputTypes: Record<KeyboardType, 'text' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  phone: 'tel',
  number: 'text',
  email: 'email',
  url: 'url',
};

const inputModes: Record<KeyboardType, 'text' | 'tel' | 'decimal' | 'email' | 'url'> = {
  text: 'text',
  phone: 'tel',
  number: 'decimal',
  email: 'email',
  url: 'url',
};

const hintColor = { '--placeholder-color': AppColors.grey, '--placeholder-opacity': '1' } as CSSProperties;

/** The app's one-line text field: a grey rounded box 56 high, no border, the error inside the box. */
export function MainTextFieldWidget({
  hint,
  controller,
  focusNode,
  keyboardType = 'text',
  textInputAction,
  obscureText = false,
  onChanged,
  onFieldSubmitted,
  onSaved,
  validator,
  prefixIcon,
  suffixIcon,
  width = ControlSizes.width,
  enabled = true,
  autoFocused = false,
}: MainTextFieldWidgetProps) {
  const [ownController] = useState(() => new TextEditingController());
  const text = useControllerText(controller ?? ownController);
  const [errorText, setErrorText] = useState<string | null>(null);
  const inputRef = useRef<HTMLIonInputElement>(null);
  const form = useEnclosingForm();

  // Refreshed at every render, so the functions registered with the form use the current
  // controller, validator and `onSaved` rather than those of the render that registered them.
  const latest = useRef({ controller: controller ?? ownController, validator, onSaved });
  latest.current = { controller: controller ?? ownController, validator, onSaved };

  // Registers again only when the form itself changes; what `register` returns is the effect's
  // cleanup.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        // A field without a validator passes, as the missing result becomes null.
        const error = latest.current.validator?.(latest.current.controller.text) ?? null;
        setErrorText(error);
        return error === null;
      },
      save: () => latest.current.onSaved?.(latest.current.controller.text),
    });
  }, [form]);

  useEffect(() => {
    const input = inputRef.current;
    if (!focusNode || !input) return;
    return focusNode.attach({
      setFocus: () => input.setFocus(),
      // The native input comes through a promise, so the blur happens after this call has
      // returned.
      blur: () => void input.getInputElement().then((native) => native.blur()),
    });
  }, [focusNode]);

  const readsLeftToRight = keyboardType !== 'text';
  const takesDigits = keyboardType === 'phone' || keyboardType === 'number';

  const handleInput = (event: CustomEvent<{ value?: string | null }>) => {
    const raw = event.detail.value ?? '';
    const value = takesDigits ? normalizeDigits(raw) : raw;
    // Writes the converted text to the element itself. Replacing '1' with '١' converts back to
    // '1', equal to the text last rendered, so the `value` prop alone would show no change and the
    // raw digit could stay.
    if (value !== raw) (event.target as HTMLIonInputElement).value = value;
    // Written before `onChanged`, so a caller that reads the controller there finds the new text.
    latest.current.controller.text = value;
    // A passing text clears the error; a first entry is not marked wrong while it is still being
    // typed.
    if (errorText !== null) setErrorText(validator?.(value) ?? null);
    onChanged?.(value);
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    // An Enter that confirms an input method's composition belongs to the text and must not
    // submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onFieldSubmitted?.(latest.current.controller.text);
  };

  return (
    <div
      className="main-field"
      data-disabled={!enabled || undefined}
      data-invalid={errorText !== null || undefined}
      style={{ width }}
    >
      <IonInput
        ref={inputRef}
        className={readsLeftToRight ? 'main-field__input main-field__input--ltr' : 'main-field__input'}
        dir={readsLeftToRight ? 'ltr' : undefined}
        style={hintColor}
        aria-label={hint}
        placeholder={hint}
        value={text}
        type={obscureText ? 'password' : inputTypes[keyboardType]}
        // An obscured text is edited like any other, not wiped on the first key after a refocus.
        clearOnEdit={false}
        inputmode={inputModes[keyboardType]}
        enterkeyhint={textInputAction}
        autocorrect={false}
        autocapitalize="off"
        autocomplete="off"
        spellcheck={false}
        disabled={!enabled}
        autofocus={autoFocused}
        onIonInput={handleInput}
        onIonFocus={() => focusNode?.focusChanged(true)}
        onIonBlur={() => focusNode?.focusChanged(false)}
        onKeyDown={handleKeyDown}
      >
        {prefixIcon !== undefined && (
          <div slot="start" className="main-field__icon">
            {prefixIcon}
          </div>
        )}
        {suffixIcon !== undefined && (
          <div slot="end" className="main-field__icon">
            {suffixIcon}
          </div>
        )}
      </IonInput>
      {errorText !== null && (
        <div className="main-field__error" role="alert" style={{ fontFamily: appFontFamily }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
