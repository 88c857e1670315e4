/*
 * Tests the phone field through what a user does and sees: validation inside a form, country
 * picks, digit conversion and the move to the next field. The helpers render the field in a form
 * and drive the country sheet, and they return or accept the controllers so that a test can check
 * the state behind the input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, FormController } from '@/widgets/app_form';
import { PhoneTextField } from './login_field';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { FocusNode, TextEditingController } from '@/widgets/text_controller';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';

const { texts } = setUpWidgetTests();

/**
 * The returned focus node is attached to no field here, so the focus test renders its own pair of
 * fields.
 */
function renderPhoneField(onCountryCodeChanged = vi.fn(), controller = new TextEditingController()) {
  const form = new FormController();
  const next = new FocusNode();
  renderWidget(
    <AppForm controller={form}>
      <PhoneTextField
        controller={controller}
        nextFocusNode={next}
        onCountryCodeChanged={onCountryCodeChanged}
      />
    </AppForm>,
    texts(),
  );
  return { form, controller, next, onCountryCodeChanged };
}

const numberInput = () => screen.findByRole('textbox', { name: texts().text('phone_number') });

/**
 * Opens the sheet, filters it and clicks the row with the given country code. It can run twice in
 * one test, as each pick closes the sheet.
 */
async function pickCountry(user: ReturnType<typeof userEvent.setup>, query: string, code: string) {
  await user.click(screen.getByRole('button', { name: /كود الدولة/ }));
  const search = await screen.findByPlaceholderText('ابحث باسم الدولة أو الكود');
  // The picker reads the query from the event's detail.value, so the event is dispatched on the
  // ion-searchbar host with that shape.
  fireEvent(search.closest('ion-searchbar')!, new CustomEvent('ionInput', { detail: { value: query } }));
  // The list is loaded on first opening, so the row may not exist yet. Throwing makes waitFor try
  // again until it does.
  const option = await waitFor(() => {
    const found = document.querySelector<HTMLElement>(`[role="option"][data-code="${code}"]`);
    if (!found) throw new Error(`${code} is not listed`);
    return found;
  });
  await user.click(option);
}

describe('PhoneTextField', () => {
  it('rejects an empty number with the translated error and lets spaces through', async () => {
    const { form, controller } = renderPhoneField();
    let valid = true;
    // The validation result is assigned inside act so that the error it puts on screen is rendered
    // before the checks. The void keeps the callback from returning a value to act.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent(texts().text('enter_phone_error'));

    // The validator compares with the empty string without trimming, so three spaces count as
    // filled in.
    controller.text = '   ';
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('reports "+" and the dial code of every pick, Egypt again included, and nothing on mount', async () => {
    const user = userEvent.setup();
    const { onCountryCodeChanged } = renderPhoneField();
    expect(screen.getByRole('button', { name: /كود الدولة/ })).toHaveTextContent('+20');
    expect(onCountryCodeChanged).not.toHaveBeenCalled();

    await pickCountry(user, 'السعودية', 'SA');
    expect(onCountryCodeChanged).toHaveBeenLastCalledWith('+966');
    expect(screen.getByRole('button', { name: /كود الدولة/ })).toHaveTextContent('+966');

    await pickCountry(user, '', 'EG');
    // Comparing the full list of calls also proves that each pick is reported once. The second
    // pick uses an empty query, which leaves all countries listed.
    expect(onCountryCodeChanged.mock.calls).toEqual([['+966'], ['+20']]);
  });

  it('turns Arabic-Indic and Persian digits into Latin ones as they are typed', async () => {
    const user = userEvent.setup();
    const { controller } = renderPhoneField();
    // Three Arabic-Indic digits, two Persian ones and a Latin 5 come out as 012345, both in the
    // controller and in the input.
    await user.type(await numberInput(), '٠١٢۳۴5');
    expect(controller.text).toBe('012345');
    expect(await numberInput()).toHaveValue('012345');
  });

  it('moves the focus to the next field when the number is submitted', async () => {
    const user = userEvent.setup();
    const next = new FocusNode();
    renderWidget(
      <>
        <PhoneTextField
          controller={new TextEditingController()}
          nextFocusNode={next}
          onCountryCodeChanged={vi.fn()}
        />
        <MainTextFieldWidget hint="كلمة السر" focusNode={next} />
      </>,
      texts(),
    );
    const password = await screen.findByRole('textbox', { name: 'كلمة السر' });
    // Enter submits the field, which calls requestFocus on the next focus node, here the one held
    // by the password field.
    await user.type(await numberInput(), '010{Enter}');
    await waitFor(() => expect(password).toHaveFocus());
  });
});
