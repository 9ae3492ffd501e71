// Mastery lessons (GET /mastery): one flat list of categories and videos
// linked by parent ids, parents listed before their children.
import { ok } from '../http';
import { parseListQuery, runListQuery } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';

export interface MasteryNode {
  _id: string;
  parentId: string;
  type: 'category' | 'video';
  name: string;
  description: string;
  translations: Record<string, { name: string; description: string }>;
  url?: string;
  poster?: string;
  duration?: number;
  createdAt?: string;
}

const TREE: { name: string; description: string; children: [string, string, string[]][] }[] = [
  {
    name: 'Beginner',
    description: 'Start here',
    children: [
      [
        'Basics',
        'What a trade idea is made of',
        [
          'Reading a trade idea',
          'Entry, targets and stop loss',
          'Market and limit orders',
          'Your first trade',
        ],
      ],
      [
        'Chart reading',
        'Candles, trends and levels',
        ['Candlesticks', 'Support and resistance', 'Trend lines'],
      ],
    ],
  },
  {
    name: 'Advanced',
    description: 'Manage risk like a professional',
    children: [
      [
        'Risk management',
        'Protect your capital',
        ['Position sizing', 'Risk and reward', 'When to stand aside'],
      ],
      ['Strategies', 'Putting it together', ['Trading breakouts', 'Trading ranges']],
    ],
  },
];

export function createMastery(
  random: Random,
  options: { publicUrl: (path: string) => string; startedAt: number },
): MasteryNode[] {
  const nodes: MasteryNode[] = [];
  const node = (
    parentId: string,
    type: MasteryNode['type'],
    name: string,
    description: string,
  ): MasteryNode => {
    const created: MasteryNode = {
      _id: random.id(),
      parentId,
      type,
      name,
      description,
      translations: { en: { name, description } },
    };
    nodes.push(created);
    return created;
  };
  for (const root of TREE) {
    const rootNode = node('', 'category', root.name, root.description);
    for (const [name, description, videos] of root.children) {
      const category = node(rootNode._id, 'category', name, description);
      for (const title of videos) {
        const video = node(
          category._id,
          'video',
          title,
          `${title}: a short lesson of the ${name} series.`,
        );
        // The video address is a placeholder: the stand-in serves no video files.
        video.url = options.publicUrl(`/api/static/videos/${video._id}.mp4`);
        video.poster = options.publicUrl(`/api/static/posters/${video._id}.png`);
        video.duration = random.int(120, 900);
        video.createdAt = new Date(
          options.startedAt - random.int(1, 120) * 24 * 60 * 60_000,
        ).toISOString();
      }
    }
  }
  return nodes;
}

export function masteryRoutes(nodes: MasteryNode[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/mastery',
      access: 'user',
      handle: req => ok(runListQuery(nodes, parseListQuery(req.query.get('query'))).items),
    },
  ];
}
