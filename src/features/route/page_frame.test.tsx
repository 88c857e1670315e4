/*
 * Checks the page layout by the DOM it produces: which elements are direct children of the content
 * or its column, and in what order. The navigator module is replaced by one shared mutable object,
 * so the last test plays the router by changing that object and rendering again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { AppPaths } from './paths';
import { OpeningPage, PageFrame, TitleRow } from './page_frame';
import { BACK_TEXT } from '@/widgets/widget_texts';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object to exist by
 * then. The mock hands out the same object at each call, so a change shows only at the next
 * render.
 */
const page = vi.hoisted(() => ({ opening: 1, args: undefined as unknown }));
vi.mock('./navigator', () => ({ usePageOpening: () => page }));

const { texts } = setUpWidgetTests();

describe('PageFrame', () => {
  it('draws the header, then the children, in one column of the content; sheets after the column', () => {
    const { container } = renderWidget(
      <PageFrame
        testId="a_page"
        contentClassName="white-content"
        columnClassName="page-column"
        header={<TitleRow title="العنوان" backTestId="a_back" onBack={() => undefined} />}
        overlays={<div data-testid="a_sheet" />}
      >
        <p data-testid="a_body">المحتوى</p>
      </PageFrame>,
      texts(),
    );
    // The child combinator matters: a wrapper between the page and its content would fail here.
    const content = container.querySelector('[data-testid="a_page"] > ion-content.white-content');
    const column = content?.querySelector(':scope > .page-column');
    // Each child is named by its class, or by its test id when it has none: the header gives
    // title-row, the plain paragraph a_body.
    expect([...(column?.children ?? [])].map((e) => e.className || e.getAttribute('data-testid'))).toEqual([
      'title-row',
      'a_body',
    ]);
    expect(content?.querySelector(':scope > [data-testid="a_sheet"]')).not.toBeNull();
  });

  it('leaves the content to the children with ownContent', () => {
    const { container } = renderWidget(
      <PageFrame testId="own_page" ownContent>
        <div data-testid="own_body" />
      </PageFrame>,
      texts(),
    );
    expect(container.querySelector('[data-testid="own_page"] ion-content')).toBeNull();
    expect(container.querySelector('[data-testid="own_page"] > [data-testid="own_body"]')).not.toBeNull();
  });
});

describe('TitleRow', () => {
  it('names the page as its heading and goes back by its arrow, which comes last', () => {
    const back = vi.fn();
    renderWidget(
      <TitleRow lead={<span data-testid="lead" />} title="لايفاتي" backTestId="lives_back" onBack={back} />,
      texts(),
    );
    expect(screen.getByRole('heading', { name: 'لايفاتي' })).toBeInTheDocument();
    const arrow = screen.getByRole('button', { name: BACK_TEXT });
    // Compared by element identity, so the arrow has to be a direct child of the row.
    expect(arrow.parentElement?.lastElementChild).toBe(arrow);
    expect(arrow.parentElement?.firstElementChild).toBe(screen.getByTestId('lead'));
    fireEvent.click(arrow);
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('OpeningPage', () => {
  it('starts what it shows over with each opening, from that opening’s arguments', () => {
    let mounts = 0;
    function Shown({ name }: { name: string }) {
      // The initializer runs when the component mounts, not when it renders again, so an unchanged
      // number proves that the same instance is still shown.
      const [mount] = useState(() => ++mounts);
      return (
        <span data-testid="shown" data-mount={mount}>
          {name}
        </span>
      );
    }
    page.opening = 1;
    page.args = { name: 'الأول' };
    let rebuild = () => undefined as void;
    function Host() {
      const [, setRound] = useState(0);
      // Hands the state setter out of the component, so the test can render the host again without
      // remounting it.
      rebuild = () => setRound((n) => n + 1);
      return (
        <OpeningPage<{ name: string }>
          testId="opened"
          path={AppPaths.schedule}
          content={(args) => <Shown name={args?.name ?? ''} />}
        />
      );
    }
    renderWidget(<Host />, texts());
    expect(screen.getByTestId('shown')).toHaveTextContent('الأول');
    const firstMount = screen.getByTestId('shown').getAttribute('data-mount');

    // A rebuild within the same opening keeps what is shown.
    act(() => rebuild());
    expect(screen.getByTestId('shown').getAttribute('data-mount')).toBe(firstMount);

    // The opening is the key of the fragment around the content: going from 1 to 2 unmounts the
    // first Shown and mounts another with a new number. New arguments alone would change the text
    // but keep the number.
    page.opening = 2;
    page.args = { name: 'الثاني' };
    act(() => rebuild());
    expect(screen.getByTestId('shown')).toHaveTextContent('الثاني');
    expect(screen.getByTestId('shown').getAttribute('data-mount')).not.toBe(firstMount);
  });
});
