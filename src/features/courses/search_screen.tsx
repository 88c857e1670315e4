import { PlaceholderPage } from '../../widgets/placeholder_page';

export function SearchScreen() {
  return <PlaceholderPage title="البحث" testId="search_screen" />;
}
