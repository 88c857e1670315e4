/*
 * Renders the photo box alone and checks its two states, prompt and preview, along with the taps
 * it reports. The callbacks are mocks, so the tests see which handler a tap reaches without
 * opening a real photo picker.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { PhotoBox } from './photo_box';
import { DiscussionTexts } from './discussion_texts';

const { texts } = setUpWidgetTests();

describe('PhotoBox', () => {
  it('asks for a photo until one is picked; a tap picks', () => {
    const pick = vi.fn();
    renderWidget(<PhotoBox preview={null} onPick={pick} />, texts());
    expect(screen.getByText(texts().text('upload_image'))).toBeInTheDocument();
    expect(screen.queryByTestId('photo_preview')).toBeNull();
    fireEvent.click(screen.getByTestId('photo_box'));
    expect(pick).toHaveBeenCalledOnce();
  });

  // The same preview gets one class or the other, depending on whether it fills the width or the
  // height.
  it.each([
    [true, 'discussion-photo-box__wide'],
    [false, 'discussion-photo-box__preview'],
  ])('wide %s shows the preview as %s', (wide, className) => {
    renderWidget(<PhotoBox preview="blob:photo" wide={wide} onPick={() => undefined} />, texts());
    const preview = screen.getByTestId('photo_preview');
    expect(preview).toHaveAttribute('src', 'blob:photo');
    expect(preview).toHaveClass(className);
  });

  it('removes the photo by its cross without picking again; no cross without onRemove', () => {
    const pick = vi.fn();
    const remove = vi.fn();
    const view = renderWidget(<PhotoBox preview="blob:photo" onPick={pick} onRemove={remove} />, texts());
    fireEvent.click(screen.getByRole('button', { name: DiscussionTexts.deleteImage }));
    expect(remove).toHaveBeenCalledOnce();
    // The cross lies inside the clickable box, so its click would bubble up and open the picker if
    // the button did not stop it.
    expect(pick).not.toHaveBeenCalled();
    // The first box must be gone, or its cross would be found by the query that expects none.
    view.unmount();
    renderWidget(<PhotoBox preview="blob:photo" onPick={pick} />, texts());
    expect(screen.queryByRole('button', { name: DiscussionTexts.deleteImage })).toBeNull();
  });
});
