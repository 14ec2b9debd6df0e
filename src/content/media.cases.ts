/*
 * Checks which media addresses may load, with base and plain-http origins passed in, so the
 * build's configuration does not affect the results.
 */
import type { Case } from '@/test/caseTable';

import { secureMediaUrl } from './media';

const DEV = ['http://127.0.0.1:8787'];
const at = (address: unknown) => secureMediaUrl(address as string, 'https://api.example', DEV);

export const mediaCases: Case[] = [
  [
    'service media load over https, or plain http only from the build\'s own plain-http host',
    () => ['https://cdn.example/a.png', 'http://cdn.example/a.png', 'http://127.0.0.1:8787/media/a.png', 'http://127.0.0.1:9999/a.png', 'javascript:alert(1)', 'data:image/png;base64,AA', '//evil.example/a.png', '', null].map(at),
    ['https://cdn.example/a.png', null, 'http://127.0.0.1:8787/media/a.png', null, null, null, null, null, null],
  ],
  ['a path lies on the base it is given', () => [at('/media/a.png'), secureMediaUrl('/media/a.png', 'http://127.0.0.1:8787', DEV), secureMediaUrl('/a.png', 'http://other:1', DEV)], ['https://api.example/media/a.png', 'http://127.0.0.1:8787/media/a.png', null]],
];
