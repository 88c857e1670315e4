/*
 * Renders the sign-in header and the chat button through a shared helper and checks what reaches
 * the DOM: which optional parts appear, the picture's size, the phone row and the button's
 * caption. Expected captions are mostly looked up through `texts()`, so those checks follow the
 * translation table instead of a fixed wording.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Subject } from '../data/model/subject';
import { createStore } from '../redux/store';
import { AuthWidget } from '../features/auth/auth_widget';
import { ChatFloatActionButton } from '@/features/curriculum/chat_view_float_action_button';
import { renderWidget, setUpWidgetTests } from '../test/render_widget';

/**
 * `texts` is a function, called inside each test rather than while the file loads.
 */
const { texts } = setUpWidgetTests();

describe('AuthWidget', () => {
  it('shows only the title and the subtitle row without picture, second subtitle or number row', () => {
    const { container } = renderWidget(<AuthWidget title="تسجيل الدخول" subTitle="أهلًا بك" />, texts());
    expect(screen.getByRole('heading')).toHaveTextContent('تسجيل الدخول');
    expect(screen.getByText('أهلًا بك')).toBeInTheDocument();
    // Counting paragraphs catches a second subtitle without having to know its text.
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByText(texts().text('edit_number'))).toBeNull();
  });

  it.each([
    [true, '238px', '168px'],
    [false, '278px', '194px'],
  ])('isLoginView %s draws the picture %s x %s', (isLoginView, width, height) => {
    const { container } = renderWidget(
      <AuthWidget
        title="t"
        subTitle="s"
        image="assets/images/forget_password.png"
        isLoginView={isLoginView}
      />,
      texts(),
    );
    expect(container.querySelector('img')).toHaveStyle({ width, height });
  });

  it('with checkCode shows the number left to right and opens the number sheet on a tap', async () => {
    const user = userEvent.setup();
    // The phone case is the one render here that is handed a store.
    renderWidget(
      <AuthWidget title="t" subTitle="s" checkCode phone="+201000000001" />,
      texts(),
      await createStore(),
    );
    // Left-to-right direction keeps the plus sign in front of the digits within right-to-left
    // text.
    expect(screen.getByText('+201000000001')).toHaveAttribute('dir', 'ltr');
    await user.click(screen.getByText(texts().text('edit_number')));
    const sheet = await screen.findByTestId('change_user_phone_bottom_sheet');
    // `findByTestId` resolves once the sheet is in the DOM, which can be before it is visible,
    // hence the second wait.
    await waitFor(() => expect(sheet).toBeVisible());
    expect(within(sheet).getByText('رقم الموبايل الجديد')).toBeVisible();
  });
});

describe('ChatFloatActionButton', () => {
  it('captions the button with the subject name', () => {
    const subject = Object.assign(new Subject(), { id: 3, nameAr: 'الكيمياء' });
    renderWidget(<ChatFloatActionButton subject={subject} />, texts());
    expect(screen.getByText(`${texts().text('chat')} الكيمياء`)).toBeInTheDocument();
  });

  it('has no caption for a subject without an Arabic name', () => {
    renderWidget(<ChatFloatActionButton subject={Object.assign(new Subject(), { id: 3 })} />, texts());
    // A string would match only a caption equal to the word; the pattern also finds it inside a
    // longer caption.
    expect(screen.queryByText(new RegExp(texts().text('chat')))).toBeNull();
  });
});
