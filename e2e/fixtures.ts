import { test as base, expect } from '@playwright/test';

/** Every test page is cut off from hosts other than localhost. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.route(/^https?:\/\/(?!(localhost|127\.0\.0\.1)(:\d+)?\/)/, (route) => route.abort());
    await provide(context);
  },
});

export { expect };
