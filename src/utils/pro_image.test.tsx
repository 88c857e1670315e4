/*
 * Renders ProImage and inspects the resulting DOM for its main outcomes: an empty box, a plain
 * image, and a tint layer masked by the picture. Load and error events are fired by hand to move a
 * network picture between its states. CustomDecorateImage is called directly, and the background
 * style it returns is compared.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDecorateImage } from './decoration_style_utils';
import { ProImage } from './pro_image';

afterEach(cleanup);

describe('ProImage', () => {
  it('draws an empty box for an empty path', () => {
    const { container } = render(<ProImage path="" width={40} height={30} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-empty-image]')).toHaveStyle({ width: '40px', height: '30px' });
  });

  it('loads an asset from the app and fills the width when it is unbounded', () => {
    const { container } = render(<ProImage path="assets/images/logo.png" width={Infinity} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/assets/images/logo.png');
    expect(img).toHaveStyle({ width: '100%' });
  });

  it('shows a network picture only once loaded, and an empty box when it fails', () => {
    const url = 'https://cdn.example.test/a.jpg';
    const { container, rerender } = render(<ProImage path={url} width={50} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', url);
    // Hidden rather than left out: the img element must exist to load at all.
    expect(img).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(img);
    expect(img).not.toHaveStyle({ visibility: 'hidden' });

    // Loaded and failed states are kept per address, so the earlier success does not count for the
    // new one, and its error brings the empty box.
    rerender(<ProImage path="https://cdn.example.test/missing.jpg" width={50} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-empty-image]')).toBeInTheDocument();
  });

  it('paints a tinted vector in the colour through the picture as a mask', () => {
    const { getByRole } = render(
      <ProImage path="assets/icons/chat.svg" color="#FFFFFF" width={24} semanticLabel="chat" />,
    );
    // No load event is needed here: only raster pictures from the network wait for one, so the
    // tint layer is there from the first render.
    const paint = getByRole('img', { name: 'chat' }).querySelector<HTMLElement>('[data-tint]')!;
    expect(paint.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // The component sets both mask properties; finding the address in either is enough.
    expect(paint.style.maskImage || paint.style.getPropertyValue('-webkit-mask-image')).toContain(
      '/assets/icons/chat.svg',
    );
  });
});

describe('CustomDecorateImage', () => {
  // The text 'null' counts as no picture too, just like a real null.
  it.each([null, undefined, '', 'null'])('gives no picture for %j', (url) => {
    expect(CustomDecorateImage(url)).toBeNull();
  });

  it('covers the box with the picture unless another fit is asked for', () => {
    expect(CustomDecorateImage('https://x.test/p.png')).toMatchObject({
      backgroundImage: 'url("https://x.test/p.png")',
      backgroundSize: 'cover',
    });
    expect(CustomDecorateImage('https://x.test/p.png', { fit: 'fill' })?.backgroundSize).toBe('100% 100%');
  });
});
