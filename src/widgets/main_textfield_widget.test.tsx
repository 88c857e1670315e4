/*
 * Drives the text field as a user would and checks both sides of it: what the native input shows,
 * and what the controller and callbacks receive. The cases cover form validation and saving,
 * controller sync, digit conversion, submitting, and the obscured and disabled variants. Inputs
 * are awaited before use, since Ionic draws them after React's first render.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, FormController } from './app_form';
import { type KeyboardType, MainTextFieldWidget } from './main_textfield_widget';
import { TextEditingController } from './text_controller';
import { renderWidget, setUpWidgetTests } from '../test/render_widget';

const { texts } = setUpWidgetTests();

/**
 * Passes from three characters on: 'ab' fails, 'abc' passes.
 */
const tooShort = (text: string) => (text.length < 3 ? 'قصير جدًا' : null);

describe('MainTextFieldWidget', () => {
  it('validates through its form, saves its text and re-checks a shown error as the text changes', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    const onSaved = vi.fn();
    const onChanged = vi.fn();
    renderWidget(
      <AppForm controller={form}>
        <MainTextFieldWidget hint="الاسم" validator={tooShort} onSaved={onSaved} onChanged={onChanged} />
        <MainTextFieldWidget hint="المدينة" validator={tooShort} />
      </AppForm>,
      texts(),
    );
    const name = await screen.findByRole('textbox', { name: 'الاسم' });
    await user.type(name, 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    // Two characters already fail the validator, but typing re-checks only an error that is on
    // show, so none appears before the form validates.
    expect(screen.queryByRole('alert')).toBeNull();

    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    // Every field shows its own error, not only the first failing one.
    expect(await screen.findAllByRole('alert')).toHaveLength(2);

    // 'ab' becomes 'abc' and passes, so this field's error goes while the empty city field keeps
    // its own: two alerts become one.
    await user.type(name, 'c');
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(1));
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('abc');
  });

  it('shows the text of its controller and writes typing back to it', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('أحمد');
    renderWidget(<MainTextFieldWidget hint="الاسم" controller={controller} />, texts());
    const input = await screen.findByRole('textbox', { name: 'الاسم' });
    expect(input).toHaveValue('أحمد');
    // Set from outside, with no input event: the field has to follow its controller.
    act(() => void (controller.text = 'محمد'));
    await waitFor(() => expect(input).toHaveValue('محمد'));
    await user.type(input, ' علي');
    expect(controller.text).toBe('محمد علي');
  });

  // Each row is the keyboard, the typed text and the text kept. Only digits are converted, so the
  // Arabic decimal separator stays in '12٫5', and a text field keeps its digits as typed.
  it.each<[KeyboardType, string, string]>([
    ['number', '١٢٫٥', '12٫5'],
    ['phone', '۰۱۲', '012'],
    ['text', 'فصل ٣', 'فصل ٣'],
  ])('a %s field turns "%s" into "%s"', async (keyboardType, typed, kept) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    renderWidget(
      <MainTextFieldWidget hint="حقل" controller={controller} keyboardType={keyboardType} />,
      texts(),
    );
    await user.type(await screen.findByRole('textbox', { name: 'حقل' }), typed);
    expect(controller.text).toBe(kept);
  });

  it('calls onFieldSubmitted with the text on the keyboard action', async () => {
    const user = userEvent.setup();
    const onFieldSubmitted = vi.fn();
    renderWidget(<MainTextFieldWidget hint="الكود" onFieldSubmitted={onFieldSubmitted} />, texts());
    await user.type(await screen.findByRole('textbox', { name: 'الكود' }), '42{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('42');
  });

  it('keeps an obscured text when the student comes back to the field and types on', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    renderWidget(
      <>
        <MainTextFieldWidget hint="كلمة السر" controller={controller} obscureText />
        <MainTextFieldWidget hint="الاسم" />
      </>,
      texts(),
    );
    // A password input has no textbox role, so it is found by its type; the throw makes `waitFor`
    // try again until it is drawn.
    const password = await waitFor(() => {
      const input = document.querySelector<HTMLInputElement>('input[type="password"]');
      if (!input) throw new Error('the obscured field is not drawn yet');
      return input;
    });
    await user.type(password, 'abc');
    expect(controller.text).toBe('abc');
    // Leaves the field and comes back, the moment at which Ionic by default clears a password on
    // the next key. Without `clearOnEdit={false}` the 'd' would stand alone instead of giving
    // 'abcd'.
    await user.click(await screen.findByRole('textbox', { name: 'الاسم' }));
    await user.type(password, 'd');
    expect(controller.text).toBe('abcd');
    expect(password).toHaveValue('abcd');
  });

  it('blocks typing when not enabled and hides an obscured text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    renderWidget(
      <>
        <MainTextFieldWidget hint="مغلق" controller={controller} enabled={false} />
        <MainTextFieldWidget hint="كلمة السر" obscureText />
      </>,
      texts(),
    );
    const locked = await screen.findByRole('textbox', { name: 'مغلق' });
    await user.type(locked, 'abc');
    expect(controller.text).toBe('');
    expect(locked).toBeDisabled();
    await waitFor(() => expect(document.querySelector('input[type="password"]')).not.toBeNull());
  });
});
