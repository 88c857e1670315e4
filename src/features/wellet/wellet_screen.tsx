/*
 * Shows a placeholder page under the Arabic title for the wallet.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function MyWallet() {
  return <PlaceholderPage title="المحفظة" testId="wellet_screen" />;
}
