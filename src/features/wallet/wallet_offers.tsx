import { useTranslations } from '@/trans/translations';
import { OfferCard } from './offer_card';
import { Heading } from './wallet_heading';

/** The strip of offers, four fixed cards. */
export function WalletOffers() {
  const t = useTranslations();
  return (
    <section data-testid="offers">
      <Heading>{t.text('offers')}</Heading>
      {/* A strip that scrolls sideways: a keyboard reaches it and scrolls it with the arrows. */}
      <div className="wallet-offers" tabIndex={0} role="region" aria-label={t.text('offers')}>
        {[0, 1, 2, 3].map((i) => (
          <OfferCard key={i} />
        ))}
      </div>
    </section>
  );
}
