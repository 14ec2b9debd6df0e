/*
 * A table of expectations for the video data: ids, lengths and file addresses. A case holds its
 * name, a function that computes a value and the value expected from it.
 */
import type { Case } from '@/test/caseTable';

import { VIDEO_IDS, formatDuration, isVideoId, shopVideo, videoFiles } from './videoData';

/**
 * The first case fixes the number of videos and both ends of the list, so adding or reordering
 * videos means changing it. `map` also passes an index, which `isVideoId` and `formatDuration`
 * ignore.
 */
export const videoCases: Case[] = [
  ['sixteen videos, film1 first and apple last, each with a title and a description', () => [VIDEO_IDS.length, VIDEO_IDS[0], VIDEO_IDS[15], VIDEO_IDS.every((id) => shopVideo(id).title !== '' && shopVideo(id).description.length > 20)], [16, 'film1', 'apple', true]],
  ['only the table\'s ids are videos, in their own letter case', () => ['zara', 'FILM1', 'constructor', 'toString', '', undefined, 'zara '].map(isVideoId), [true, false, false, false, false, false, false]],
  ['a length reads minutes, a colon and two-digit seconds in Persian digits', () => [50, 13, 60, 125, 0].map(formatDuration), ['۰:۵۰', '۰:۱۳', '۱:۰۰', '۲:۰۵', '۰:۰۰']],
  [
    'the files of an id lie below the video base by orientation mark and version',
    () => videoFiles('zara', 'https://media.example/public/videos'),
    {
      wide: 'https://media.example/public/videos/zara-h-v1.mp4',
      tall: 'https://media.example/public/videos/zara-v-v1.mp4',
      widePoster: 'https://media.example/public/videos/zara-h-v1.webp',
      tallPoster: 'https://media.example/public/videos/zara-v-v1.webp',
    },
  ],
];
