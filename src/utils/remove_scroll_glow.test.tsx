/*
 * Compares two lists, one with MyBehavior spread into its style and one without, to show that the
 * spread adds no declaration, overscroll-behavior included.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MyBehavior } from './remove_scroll_glow';

afterEach(cleanup);

it('leaves the overscroll effect and scroll chaining of a list to the platform', () => {
  const { getByTestId } = render(
    <>
      <ul data-testid="plain" style={{ overflowY: 'auto' }} />
      <ul data-testid="with-behavior" style={{ ...MyBehavior, overflowY: 'auto' }} />
    </>,
  );
  const list = getByTestId('with-behavior');
  expect(list.style.overscrollBehavior).toBe('');
  expect(list.style.cssText).toBe(getByTestId('plain').style.cssText);
});
