// The offers page's own texts: its fallback heading and intro, the season's buying guide and
// its questions, with the season's dates put in their places.
import type { SeasonDates } from './season';

/** A translator of the "mobile.promotions" namespace. */
export type PromoTranslate = (key: string, values?: Record<string, string>) => string;

export interface OffersMeta {
  h1: string;
  intro: string;
}

export interface ArticleSection {
  id: string;
  title: string;
  paragraphs: string[];
  bullets?: string[];
  steps?: string[];
}

export interface OfferQuestion {
  question: string;
  answer: string;
}

/** The guide's sections in order, with how many paragraphs, bullets and steps each holds. */
const ARTICLE: readonly { id: string; paragraphs: number; bullets?: number; steps?: number }[] = [
  { id: 'what', paragraphs: 2 },
  { id: 'turkey', paragraphs: 1, bullets: 3 },
  { id: 'uae', paragraphs: 1 },
  { id: 'how', paragraphs: 1, steps: 4 },
  { id: 'shop', paragraphs: 1 },
  { id: 'tips', paragraphs: 0, bullets: 4 },
];

const QUESTION_COUNT = 8;

const seasonValues = (season: SeasonDates): Record<string, string> => ({ ...season });

const numbered = (count: number, key: (n: number) => string) => Array.from({ length: count }, (_, i) => key(i + 1));

export function offersMeta(season: SeasonDates, t: PromoTranslate): OffersMeta {
  const values = seasonValues(season);
  return { h1: t('meta.h1', values), intro: t('meta.intro', values) };
}

export function offersArticle(season: SeasonDates, t: PromoTranslate): ArticleSection[] {
  const values = seasonValues(season);
  return ARTICLE.map(({ id, paragraphs, bullets, steps }) => {
    const section: ArticleSection = {
      id,
      title: t(`article.${id}.title`, values),
      paragraphs: numbered(paragraphs, (n) => t(`article.${id}.p${n}`, values)),
    };
    if (bullets) section.bullets = numbered(bullets, (n) => t(`article.${id}.b${n}`, values));
    if (steps) section.steps = numbered(steps, (n) => t(`article.${id}.s${n}`, values));
    return section;
  });
}

export function offersFaq(season: SeasonDates, t: PromoTranslate): OfferQuestion[] {
  const values = seasonValues(season);
  return numbered(QUESTION_COUNT, (n) => `questions.q${n}`).map((key) => ({
    question: t(`${key}.q`, values),
    answer: t(`${key}.a`, values),
  }));
}
