// The demo payment methods' names in the app's languages. A name is the
// backend's to give, so it is sent in the language the request names; a method
// without a name for that language keeps its stored one.
const TITLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  cash_at_venue: {
    ar: 'نقدًا في شباك التذاكر',
    pt: 'Dinheiro na bilheteira',
    fr: 'Espèces à la billetterie',
    id: 'Tunai di loket tiket',
    es: 'Efectivo en taquilla',
    tr: 'Gişede nakit',
    it: 'Contanti al botteghino',
    sw: 'Pesa taslimu kwenye dirisha la tiketi',
  },
  card_at_venue: {
    ar: 'بطاقة في شباك التذاكر',
    pt: 'Cartão na bilheteira',
    fr: 'Carte à la billetterie',
    id: 'Kartu di loket tiket',
    es: 'Tarjeta en taquilla',
    tr: 'Gişede kart',
    it: 'Carta al botteghino',
    sw: 'Kadi kwenye dirisha la tiketi',
  },
};

/** The name of the method `slug` in `language` (a code such as "fr" or "pt-BR"), else `stored`. */
export function paymentMethodTitle(slug: string, stored: string, language: string): string {
  return TITLES[slug]?.[language.split('-')[0].toLowerCase()] ?? stored;
}
