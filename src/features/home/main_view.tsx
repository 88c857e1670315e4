import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The signed-in shell; `initialIndex` is the tab shown first (0 home, 1 wallet, 2 courses). */
export function MainView({ initialIndex = 0 }: { initialIndex?: number }) {
  return <PlaceholderPage title="الرئيسية" testId="main_view" key={initialIndex} />;
}
