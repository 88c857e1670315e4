/*
 * Checks the password form twice over: the pure rule function with a table of inputs, then the
 * real screen opened through the router with a signed-in student. The screen tests type into the
 * fields, press the button and look at two outcomes, the toasts in the document and the PATCH
 * requests the mock server recorded. A refused form must give one toast and no request, an
 * accepted one a single request with the text untouched.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, getAccount, userJson } from '#mocks';
import { apiBaseUrl } from '@/config';
import { User } from '@/data/model/user';
import { SyncUserAction } from '@/redux/auth/auth_actions';
import { createStore } from '@/redux/store';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { AppRouter } from '../route/routes';
import { changePasswordProblem } from './change_password_screen';

const { texts } = setUpWidgetTests();

const OLD = 'أدخل كلمة السر القديمة';
const NEW = 'أدخل كلمة السر الجديدة';
const REPEAT = 'أدخل تأكيد كلمة السر';
const MISMATCH = 'كلمة السر وتأكيد كلمة السر يجب أن تكونا متطابقتين';

describe('changePasswordProblem', () => {
  // Several rows break more than one rule to pin the order of the checks: 'abc' against 'abd' is
  // both too short and different, and the mismatch must be the one told.
  it.each<[string, string, string, string, string | null]>([
    ['all empty: only the first', '', '', '', OLD],
    ['old password missing', '', 'sirr-7890', 'sirr-7890', OLD],
    ['new password missing', '123456', '', 'sirr-7890', NEW],
    ['repeat empty: not the mismatch', '123456', 'sirr-7890', '', REPEAT],
    ['a trailing space is a mismatch', '123456', 'sirr-7890', 'sirr-7890 ', MISMATCH],
    ['a mismatch comes before the length', '123456', 'abc', 'abd', MISMATCH],
    ['6 characters are too short', '123456', 'abcdef', 'abcdef', 'كلمة السر يجب ألا تقل عن 7 أحرف'],
    ['7 characters pass', '1', 'abcdefg', 'abcdefg', null],
    ['the old password may be the new one', 'sirr-7890', 'sirr-7890', 'sirr-7890', null],
  ])('%s', (_name, oldPassword, newPassword, repeated, expected) => {
    expect(changePasswordProblem(oldPassword, newPassword, repeated, texts())).toBe(expected);
  });
});

describe('ChangePassword', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Toasts live in the document, outside the rendered tree, so one left by an earlier test would
    // be counted by `toasts()`.
    for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  });

  // The order matters: preferences are ready before the store is created, the user is in the store
  // and the address is set before the router renders. Waiting for the note's text ensures the
  // fields exist when they are looked up by their labels.
  async function openScreen() {
    await SharePrefManager.instance();
    const store = await createStore();
    const student = getAccount(DEMO_ACCOUNTS.student.id);
    store.dispatch(SyncUserAction(User.fromJson(userJson(student, apiBaseUrl()))));
    window.history.replaceState(null, '', '/changePassword');
    const { container } = renderWidget(<AppRouter />, texts(), store);
    await screen.findByText('خبي الشاشة عشان محدش يلمح كلمة السر الجديدة', {}, { timeout: 3000 });
    const input = (hint: string) => container.querySelector<HTMLInputElement>(`input[aria-label="${hint}"]`)!;
    return {
      old: input('كلمة السر القديمة'),
      next: input('كلمة السر الجديدة'),
      repeat: input('تكرار كلمة السر الجديدة'),
      submit: () => userEvent.click(container.querySelector('ion-button')!),
    };
  }

  // `message` is read as a property of the element, since the toast's text need not be in its
  // light DOM.
  const toasts = () =>
    [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);

  it('hides what is typed, shows one toast for a refused form and sends nothing', async () => {
    const form = await openScreen();
    for (const field of [form.old, form.next, form.repeat]) expect(field).toHaveAttribute('type', 'password');
    await userEvent.type(form.next, 'sirr-7890');
    await form.submit();
    // An absent request or second toast cannot be waited for, so a short pause gives either one
    // time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The repeat field is empty too, yet only the first reason is told.
    expect(toasts()).toEqual([OLD]);
    expect(findRequests('PATCH', 'change-password')).toHaveLength(0);
  });

  it('sends the passwords as typed', async () => {
    const form = await openScreen();
    await userEvent.type(form.old, ' 123456');
    await userEvent.type(form.next, 'sirr 7890 ');
    await userEvent.type(form.repeat, 'sirr 7890 ');
    await form.submit();
    // The request leaves some time after the click, so its arrival is polled for.
    await vi.waitFor(() => expect(findRequests('PATCH', 'change-password')).toHaveLength(1));
    // The leading and trailing blanks must survive; trimming would send a different password.
    // Other fields of the body are left open.
    expect(findRequests('PATCH', 'change-password')[0].body).toMatchObject({
      value: { oldpassword: ' 123456', newpassword: 'sirr 7890 ' },
    });
  });
});
