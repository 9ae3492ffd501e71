// Mastery lessons (GET /mastery): one flat list of categories and videos
// linked by parent ids, parents listed before their children.
import { ok } from '../http';
import { parseListQuery, runListQuery } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';
import { LESSON_CLIP_PATH } from './lessonClip';

/**
 * Flattens a nested seed tree of categories and lessons into one list of nodes and serves it to
 * signed-in users. Building walks the tree depth first, and each node is appended as it is
 * created, so the order of creation is the order of the list. A request runs its list query over
 * the stored nodes and then puts the wanted language first in a copy of each result, leaving the
 * shared list unchanged.
 */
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

/**
 * A bare string is a lesson title whose description is generated. The object form brings its own
 * description, and `poster: false` leaves the picture out.
 */
type Lesson = string | { name: string; description: string; poster?: false };

interface Branch {
  name: string;
  description: string;
  /** The French name and description. */
  fr: [string, string];
  lessons: Lesson[];
}

interface Root extends Branch {
  /** Categories under the root; a root may also hold videos of its own. */
  children: Branch[];
}

const TREE: Root[] = [
  {
    name: 'Beginner',
    description: 'Start here',
    fr: ['Débutant', 'Commencez ici'],
    lessons: [],
    children: [
      {
        name: 'Basics',
        description: 'What a trade idea is made of',
        fr: ['Les bases', 'De quoi est faite une idée de trade'],
        lessons: [
          {
            name: 'Reading a trade idea',
            description:
              'A trade idea names a pair, a side, an entry price, targets and a stop loss. ' +
              'This lesson walks through each of them on a real card, explains how the ' +
              'risk level and the sentiment are worked out, and shows where the trader of ' +
              'the idea and their track record can be found.',
          },
          'Entry, targets and stop loss',
          'Market and limit orders',
          'Your first trade',
        ],
      },
      {
        name: 'Chart reading',
        description: 'Candles, trends and levels',
        fr: ['Lire un graphique', 'Bougies, tendances et niveaux'],
        lessons: ['Candlesticks', 'Support and resistance', 'Trend lines'],
      },
    ],
  },
  {
    name: 'Advanced',
    description: 'Manage risk like a professional',
    fr: ['Avancé', 'Gérez le risque comme un professionnel'],
    lessons: [],
    children: [
      {
        name: 'Risk management',
        description: 'Protect your capital',
        fr: ['Gestion du risque', 'Protégez votre capital'],
        lessons: ['Position sizing', 'Risk and reward', 'When to stand aside'],
      },
      {
        name: 'Strategies',
        description: 'Putting it together',
        fr: ['Stratégies', 'Tout assembler'],
        lessons: ['Trading breakouts', 'Trading ranges'],
      },
    ],
  },
  {
    // Videos straight under the root: the app shows this tab without chips.
    name: 'Quick tips',
    description: 'One minute each',
    fr: ['Astuces', 'Une minute chacune'],
    lessons: [
      'Setting price alerts',
      { name: 'Reading the leaderboard', description: 'Who ranks where, and why.', poster: false },
    ],
    children: [],
  },
];

export function createMastery(
  random: Random,
  options: { publicUrl: (path: string) => string; startedAt: number },
): MasteryNode[] {
  const nodes: MasteryNode[] = [];
  // Creating a node also appends it to `nodes`, so a parent has to be made before its children.
  // `fr` defaults to the main name and description; the videos rely on that and carry the same
  // text in both languages.
  const node = (
    parentId: string,
    type: MasteryNode['type'],
    [name, description]: [string, string],
    fr: [string, string] = [name, description],
  ): MasteryNode => {
    const created: MasteryNode = {
      _id: random.id(),
      parentId,
      type,
      name,
      description,
      translations: {
        en: { name, description },
        fr: { name: fr[0], description: fr[1] },
      },
    };
    nodes.push(created);
    return created;
  };
  const videos = (parent: MasteryNode, category: string, lessons: Lesson[]) => {
    for (const lesson of lessons) {
      // For a bare title the text is made up from its category: `Trend lines` gets `Trend lines: a
      // short lesson of the Chart reading series.` `poster` is then undefined, which counts as
      // wanting one.
      const { name, description, poster } =
        typeof lesson === 'string'
          ? { name: lesson, description: `${lesson}: a short lesson of the ${category} series.` }
          : lesson;
      // The object returned is the one already in the list, so the fields set below appear there
      // too.
      const video = node(parent._id, 'video', [name, description]);
      // Every lesson plays the same short clip.
      video.url = options.publicUrl(`/api${LESSON_CLIP_PATH}`);
      // The test is against `false` itself, because an absent value must still give a poster. Its
      // path uses the video's own id, so the node has to exist first.
      if (poster !== false) {
        video.poster = options.publicUrl(`/api/static/posters/${video._id}.png`);
      }
      video.duration = random.int(120, 900);
      // Goes back a whole number of days from the start time: a draw of 3 subtracts 259,200,000
      // ms. Duration is drawn before this, and swapping the two would alter the seeded values.
      video.createdAt = new Date(
        options.startedAt - random.int(1, 120) * 24 * 60 * 60_000,
      ).toISOString();
    }
  };
  for (const root of TREE) {
    const rootNode = node('', 'category', [root.name, root.description], root.fr);
    // A root's own videos are listed before its branches, and they name the root as their
    // category.
    videos(rootNode, root.name, root.lessons);
    for (const branch of root.children) {
      const category = node(rootNode._id, 'category', [branch.name, branch.description], branch.fr);
      videos(category, branch.name, branch.lessons);
    }
  }
  return nodes;
}

// The requested language's translation comes first: the app takes the first entry.
const inLanguage = (node: MasteryNode, lang: string | null): MasteryNode => {
  // With no language, or one the node lacks, the node is returned as it is.
  const own = lang ? node.translations[lang] : undefined;
  // Key order matters here. Naming the language first fixes its place, and the spread that follows
  // rewrites the same key without moving it, so `fr` turns the order `en, fr` into `fr, en`.
  return own ? { ...node, translations: { [lang as string]: own, ...node.translations } } : node;
};

export function masteryRoutes(nodes: MasteryNode[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/mastery',
      access: 'user',
      // Filtering comes before the language step, so the query sees the nodes as stored.
      handle: req =>
        ok(
          runListQuery(nodes, parseListQuery(req.query.get('query'))).items.map(node =>
            inLanguage(node, req.query.get('lang')),
          ),
        ),
    },
  ];
}
