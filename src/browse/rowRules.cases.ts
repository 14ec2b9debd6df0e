/*
 * Cases for the rules of the brand circles, brand rows, product line prices and services rows.
 * Each entry holds a title, a function that calls the rules when run, and the value it must give.
 * The three builders below supply numbered input, so an expected id can be worked out by hand.
 */
import type { Case } from '@/test/caseTable';
import type { Product } from '@/catalogue';

import { brandCircles, brandRowProducts, circleText, productLinePrice, servicesOfRow } from './rowRules';

/**
 * Counts rise with the ids, 0 to n - 1, so sorting by count reverses the list: of 25 brands, ids
 * 25 down to 8 remain.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Brand${i + 1}`, count: i }));
/**
 * With ten services, row 1 starts at index 8 % 10 = 8, id 9, and row 2 at 16 % 10 = 6, id 7.
 */
const services = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, is_featured: true }));
const product = (fields: Partial<Product>): Product => ({ id: 1, ...fields }) as Product;

export const rowCases: Case[] = [
  ['two named brands draw no circles', () => brandCircles([{ id: 1, name: 'A', count: 3 }, { id: 2, name: 'B', count: 2 }, { id: 3, name: '', count: 9 }]), []],
  ['of 25 brands the 18 with most products show', () => brandCircles(brands(25)).map((b) => b.id), Array.from({ length: 18 }, (_, i) => 25 - i)],
  ['a 7-character name shows whole, a 9-character one as its first letter', () => [circleText('Bershka'), circleText('Decathlon')], ['Bershka', 'D']],
  ['a brand row needs two products once those before it are left out',
    () => [brandRowProducts([{ id: 1 }, { id: 2 }, { id: 3 }], [1, 2]), brandRowProducts([{ id: 1 }, { id: 2 }, { id: 3 }], [2]).map((p) => p.id), brandRowProducts(undefined, [])],
    [[], [1, 3], []]],
  ['ten featured services: rows 0, 1 and 2 start at services 1, 9 and 7',
    () => [0, 1, 2].map((offset) => servicesOfRow(services(10), offset)[0].id),
    [1, 9, 7]],
  ['a services row holds at most 8', () => servicesOfRow(services(10), 0).length, 8],
  ['three featured services draw no row', () => servicesOfRow(services(3), 0), []],
  ['only featured services count', () => servicesOfRow([...services(3), { id: 9, is_featured: false }], 0), []],
  ['no struck price when the compare-at price is not above and there is no plan discount',
    () => productLinePrice(product({ price: 1000, compare_at_price: 900 }), 0),
    { price: 1000, struck: null }],
  ['a compare-at price above the price is struck', () => productLinePrice(product({ price: 1000, compare_at_price: 1500 }), 0), { price: 1000, struck: 1500 }],
];
