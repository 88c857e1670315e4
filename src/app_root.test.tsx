import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { createMemoryPlatform } from './platform/memory';
import { startUp } from './start_up';
import { Translations } from './trans/translations';

const brokenSplash = vi.hoisted(() => ({ on: false }));

vi.mock('./features/splash/splash_screen', async (importOriginal) => {
  const real = await importOriginal<typeof import('./features/splash/splash_screen')>();
  return {
    ...real,
    SplashScreen: () => {
      if (brokenSplash.on) throw new Error('the splash cannot draw');
      return <real.SplashScreen />;
    },
  };
});

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  brokenSplash.on = false;
  window.history.replaceState(null, '', '/');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(cleanup);

/** Start-up on the in-memory platform whose Firebase set-up fails the first `failures` times. */
function startWithFailingFirebase(failures: number) {
  const memory = createMemoryPlatform();
  let calls = 0;
  const services = {
    ...memory,
    firebase: {
      initialize: async () => {
        calls++;
        if (calls <= failures) throw new Error('firebase config missing');
      },
    },
  };
  return { start: vi.fn(() => startUp(services)), calls: () => calls };
}

describe('start-up screens', () => {
  it('shows the Arabic message after a failed start-up step, and its retry starts again', async () => {
    const { start, calls } = startWithFailingFirebase(1);
    render(<AppRoot start={start} />);

    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر تشغيل التطبيق');
    expect(screen.getByRole('img', { name: 'لوماريست' })).toBeInTheDocument();
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    // The failure is logged with its cause.
    expect(errors).toHaveBeenCalledWith(
      '[startUp] start-up failed',
      expect.objectContaining({
        message: 'firebase config missing',
      }),
    );

    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('splash_screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(start).toHaveBeenCalledTimes(2);
    expect(calls()).toBe(2);
  });

  it('shows the splash while start-up runs and runs it once in strict mode', async () => {
    let release!: () => void;
    const memory = createMemoryPlatform();
    const held = new Promise<void>((resolve) => (release = resolve));
    const start = vi.fn(() => startUp({ ...memory, firebase: { initialize: () => held } }));
    const { container } = render(
      <StrictMode>
        <AppRoot start={start} />
      </StrictMode>,
    );
    // An empty root: index.html's splash is what shows.
    expect(container).toBeEmptyDOMElement();
    await act(async () => release());
    expect(await screen.findByTestId('splash_screen')).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('shows the message when the texts cannot be loaded, and its retry loads them', async () => {
    const reader = Translations.assetReader;
    let reads = 0;
    Translations.assetReader = async (path) => {
      if (++reads === 1) throw new Error('offline');
      return reader(path);
    };
    try {
      render(<AppRoot start={() => startUp(createMemoryPlatform())} />);
      expect(await screen.findByRole('alert')).toHaveTextContent('تعذر تشغيل التطبيق');
      await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect(await screen.findByTestId('splash_screen')).toBeInTheDocument();
    } finally {
      Translations.assetReader = reader;
    }
  });

  it('shows the Arabic fallback with a reload control when a screen throws on render', async () => {
    brokenSplash.on = true;
    const reload = vi.fn();
    render(<AppRoot start={() => startUp(createMemoryPlatform())} onReload={reload} />);

    const fallback = await screen.findByTestId('render_failure');
    expect(fallback).toHaveAttribute('dir', 'rtl');
    expect(screen.getByRole('alert')).toHaveTextContent('عذرًا، حدث خطأ غير متوقع');
    expect(errors).toHaveBeenCalledWith(
      '[RootErrorBoundary] a screen failed to render',
      expect.objectContaining({ message: 'the splash cannot draw' }),
      expect.any(String),
    );

    await userEvent.click(screen.getByRole('button', { name: 'إعادة التحميل' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
