// The legal disclaimer (GET /disclaimer), a list of paragraphs per language.
import { ok } from '../http';
import type { Route } from '../router';

/**
 * Holds the disclaimer texts by language code and returns one language's paragraphs as an array,
 * in the order written here. The route reads `lang` from the request and falls back to English, so
 * the `en` entry must stay. Adding a language takes no more than a new key.
 */
const PARAGRAPHS: Record<string, string[]> = {
  en: [
    'The trade ideas in this app are the personal opinions of their traders. They are not investment advice and not an offer to buy or sell anything.',
    'Trading crypto currencies, forex, stocks and indices carries a high level of risk and may not suit every investor. You can lose more than you invest.',
    'Past results do not promise future results. Decide on every trade yourself, and only with money you can afford to lose.',
    'The maker of this app is not liable for any loss that follows from the use of its content.',
  ],
  fr: [
    "Les idées de trading de cette application sont les opinions personnelles de leurs traders. Elles ne constituent ni un conseil en investissement ni une offre d'achat ou de vente.",
    'Le trading de crypto-monnaies, de devises, d’actions et d’indices comporte un risque élevé et ne convient pas à tous les investisseurs.',
    'Les résultats passés ne garantissent pas les résultats futurs. Décidez vous-même de chaque opération.',
    "L'éditeur de cette application n'est pas responsable des pertes liées à l'utilisation de son contenu.",
  ],
};

export function disclaimerRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/disclaimer',
      access: 'public',
      handle: req => {
        // The fallback here covers an absent parameter; an empty one is caught by the lookup
        // below.
        const lang = req.query.get('lang') ?? 'en';
        // The key must match exactly, so `de` and `fr-FR` both get English. `Object.hasOwn` keeps
        // inherited names such as `toString` from counting as languages.
        return ok(Object.hasOwn(PARAGRAPHS, lang) ? PARAGRAPHS[lang] : PARAGRAPHS.en);
      },
    },
  ];
}
