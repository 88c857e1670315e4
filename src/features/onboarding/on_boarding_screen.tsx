/*
 * Shows the introduction as a horizontal pager with markers and one button below it. The pager's
 * scroll position decides the page: each scroll event goes through `pageOnView` into `index`,
 * which sets the current marker, the hidden pages and the choice of button. The next button only
 * starts `turnTo`, and `index` follows from the scrolling it causes, just as it does for a swipe.
 * The last page's button replaces the screen with sign-in.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { type CSSProperties, useRef, useState } from 'react';
import { useTranslations } from '@/trans/translations';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { WelcomeWidget, type WelcomeWidgetProps } from './welcome_widget';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import './on_boarding.css';
import { OnBoardingTexts } from './on_boarding_texts';

/**
 * Shown in this order. The length sets the number of markers and which page is last, and `image`
 * doubles as the React key, so it must differ between entries.
 */
const PAGES: readonly WelcomeWidgetProps[] = [
  {
    image: 'assets/images/first_welcome.png',
    title: OnBoardingTexts.whatTitle,
    description: OnBoardingTexts.whatText,
    icon: 'assets/icons/super_love.png',
    iconSide: 'right',
  },
  {
    image: 'assets/images/second_welcome.png',
    title: OnBoardingTexts.offerTitle,
    description: OnBoardingTexts.offerText,
    icon: 'assets/icons/happy.png',
    iconSide: 'right',
  },
  {
    image: 'assets/images/third_welcome.png',
    title: OnBoardingTexts.goalTitle,
    description: OnBoardingTexts.goalText,
    icon: 'assets/icons/love1.png',
    iconSide: 'left',
  },
];

const PAGE_TURN_MS = 800;

/** Ease-in-out quint. */
function easeInOutQuint(t: number): number {
  // Slow at both ends and symmetrical: 0.25 gives 16 × 0.25⁵ ≈ 0.016, 0.5 gives 0.5 and 0.75 gives
  // about 0.984. The two branches meet at 0.5, so the movement has no jump.
  return t < 0.5 ? 16 * t ** 5 : 1 - (-2 * t + 2) ** 5 / 2;
}

/** The page of a horizontal pager on view; right-to-left pagers scroll to negative offsets. */
function pageOnView(pager: HTMLElement): number {
  // A pager without a layout has width 0; 1 stands in so that the division stays finite. With a
  // width of 375, an offset of -560 rounds to page 1 and -570 to page 2.
  const width = pager.clientWidth || 1;
  return Math.round(Math.abs(pager.scrollLeft) / width);
}

/** Scrolls the pager to `page` over `PAGE_TURN_MS`, without snapping on the way. */
function turnTo(pager: HTMLElement, page: number): void {
  // In a right-to-left pager 375 wide, page 2 lies at -750; left to right it lies at 750.
  const sign = getComputedStyle(pager).direction === 'rtl' ? -1 : 1;
  const from = pager.scrollLeft;
  const to = sign * page * pager.clientWidth;
  const start = performance.now();
  // Scroll snapping would pull the positions between two pages to one of them. Clearing the inline
  // value at the end lets the stylesheet's own rule apply again.
  pager.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Time and not frames drives the movement, so a slow device skips steps but takes as long. The
    // cap at 1 makes the final step land exactly on `to`, even when its frame comes late.
    const t = Math.min(1, (now - start) / PAGE_TURN_MS);
    pager.scrollLeft = from + (to - from) * easeInOutQuint(t);
    if (t < 1) requestAnimationFrame(step);
    else pager.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/** Three pages that introduce the app to a visitor, then the sign-in screen. */
export function WelcomeScreen() {
  const t = useTranslations();
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const last = index === PAGES.length - 1;

  const onScroll = () => {
    // The upper bound keeps `index` within `PAGES`, so `last` still holds if the offset rounds
    // past the final page.
    if (pager.current) setIndex(Math.min(PAGES.length - 1, pageOnView(pager.current)));
  };

  // All three pages stay mounted, so the ones out of view are hidden from assistive technology.
  // `index + 1` is always a real page here, because the next button gives way to the other one on
  // the last page. That one uses `replace`, so a back press from sign-in does not reopen the
  // introduction.
  return (
    <IonPage data-testid="welcome_screen">
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties} scrollY={false}>
        <div className="welcome-layout ion-safe-area">
          <div className="welcome-pager" ref={pager} onScroll={onScroll} data-testid="welcome_pager">
            {PAGES.map((page, i) => (
              <section
                className="welcome-page"
                key={page.image}
                aria-label={`${i + 1} / ${PAGES.length}`}
                aria-hidden={i !== index}
              >
                <WelcomeWidget {...page} />
              </section>
            ))}
          </div>
          <div className="welcome-controls">
            <div className="welcome-markers" aria-hidden="true">
              {PAGES.map((page, i) => (
                <span key={page.image} className="welcome-marker" data-current={i === index} />
              ))}
            </div>
            {last ? (
              <MainButtonWidget
                text={t.text("let's_study")}
                onPressed={() => navigator.replace(AppPaths.login)}
              />
            ) : (
              <NextButtonWidget
                text={t.text('next')}
                onPressed={() => pager.current && turnTo(pager.current, index + 1)}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
