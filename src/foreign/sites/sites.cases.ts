/*
 * Lists cases for the site reader and the category labels, each as a title, a function to run and
 * the value it must return.
 */
import type { Case } from '@/test';

import { readSite, siteCategoryLabels } from './sites';

export const siteCases: readonly Case[] = [
  ['labels in table order, unknown ids ignored', () => siteCategoryLabels([4, 99, 1], 'fa'), ['پوشاک و مد', 'الکترونیک']],
  ['labels in the UI locale', () => siteCategoryLabels([2], 'en'), ['Shoes & bags']],
  ['a locale without labels falls back to Persian', () => siteCategoryLabels([7], 'de'), ['ورزش']],
  ['no categories, no labels', () => siteCategoryLabels([], 'fa'), []],
  ['a site without a slug is dropped', () => readSite({ name: 'x' }), null],
  ['fields of the wrong type take their fallbacks; numeric category texts are read', () => {
    // The text '5' is read as the number 5 and 'x' drops out of the categories, while starred
    // takes only a real true, so 'yes' gives false.
    const site = readSite({ id: '5', slug: 's', name: 'S', url: 7, starred: 'yes', category_ids: ['3', 'x', 4] });
    return [site?.id, site?.url, site?.starred, site?.category_ids, site?.seo_faq];
  }, [5, '', false, [3, 4], undefined]],
  ['questions without a question drop', () => readSite({ slug: 's', name: 'S', seo_faq: [{ answer: 'a' }, { question: 'q', answer: 'a' }] })?.seo_faq, [{ question: 'q', answer: 'a' }]],
];
