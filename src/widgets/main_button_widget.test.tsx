/*
 * Checks the colour each pill button hands to Ionic and that one tap makes one `onPressed` call.
 * Colours are read from the CSS custom properties set inline on `ion-button`, which is found by
 * going up from the button's text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MainButtonWidget } from './main_button_widget';
import { NextButtonWidget } from './next_button_widget';
import { renderWidget, setUpWidgetTests } from '../test/render_widget';

const { texts } = setUpWidgetTests();

describe('MainButtonWidget', () => {
  // `undefined` takes the default `isEnabled = true`, so only `false` swaps the fill. That row
  // still expects a call: `isEnabled` changes the look and `aria-disabled`, while `busy` is what
  // removes the handler.
  it.each([
    ['enabled', true, '#123456'],
    ['not told', undefined, '#123456'],
    ['drawn disabled', false, '#D8F1FF'],
  ])('%s: drawn in its fill and calls onPressed on a tap', async (_name, isEnabled, fill) => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderWidget(
      <MainButtonWidget text="تأكيد" onPressed={onPressed} isEnabled={isEnabled} color="#123456" />,
      texts(),
    );
    const button = screen.getByText('تأكيد').closest('ion-button')!;
    expect(button.style.getPropertyValue('--background')).toBe(fill);
    await user.click(screen.getByText('تأكيد'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('NextButtonWidget', () => {
  it('draws its border in the given colour and calls onPressed', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderWidget(<NextButtonWidget text="التالي" onPressed={onPressed} borderColor="#E74C3C" />, texts());
    const button = screen.getByText('التالي').closest('ion-button')!;
    expect(button.style.getPropertyValue('--border-color')).toBe('#E74C3C');
    await user.click(screen.getByText('التالي'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
