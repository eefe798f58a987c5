// The fake's feedback tags: one catalogue for every game (a tag may name the games it is for)
// and the players' level-ups. Nothing here changes, but the level-up times hang off the store's
// current data, so after a reset they sit around the moment of the reset.
import { perSeed } from './per_seed';

export interface FakeTag {
  id: string;
  code: string;
  title: { it: string; en: string };
  point_value: number;
  is_active: boolean;
  display_order: number;
  description: { it: string; en: string } | null;
  /** Null: the tag is offered for every game. */
  tcg_types: string[] | null;
  organizer_only: boolean;
  category: string;
}

export interface FakeLevelUp {
  tag_code: string;
  new_level: number;
  bonus_awarded: number;
  occurred_at: number;
}

const tag = (fields: Partial<FakeTag> & Pick<FakeTag, 'code' | 'title' | 'category'>): FakeTag => ({
  id: `tag-${fields.code.toLowerCase()}`,
  point_value: 2,
  is_active: true,
  display_order: 0,
  description: null,
  tcg_types: null,
  organizer_only: false,
  ...fields,
});

export const fakeTags: readonly FakeTag[] = Object.freeze([
  tag({
    code: 'fair_play',
    title: { it: 'Fair play', en: 'Fair play' },
    category: 'gioco',
    display_order: 1,
    description: { it: 'Gioca pulito e rispetta le regole', en: 'Plays fair and by the rules' },
  }),
  tag({
    code: 'puntuale',
    title: { it: 'Puntuale', en: 'On time' },
    category: 'carattere',
    display_order: 2,
  }),
  tag({
    code: 'amichevole',
    title: { it: 'Simpatico', en: 'Friendly' },
    category: 'convivialita',
    display_order: 3,
    point_value: 1,
  }),
  tag({
    code: 'ben_organizzato',
    title: { it: 'Ottimo organizzatore', en: 'Great organiser' },
    category: 'organizzazione',
    display_order: 4,
    point_value: 3,
    organizer_only: true,
  }),
  tag({
    code: 'mazzo_onesto',
    title: { it: 'Mazzo creativo', en: 'Creative deck' },
    category: 'creativita',
    display_order: 5,
    tcg_types: ['MAGIC', 'POKEMON', 'YUGIOH', 'ONE_PIECE', 'LORCANA'],
  }),
  tag({
    code: 'grande_narratore',
    title: { it: 'Gran narratore', en: 'Great storyteller' },
    category: 'creativita',
    display_order: 5,
    tcg_types: ['DND', 'PATHFINDER', 'CALL_OF_CTHULHU'],
  }),
  // Retired from the forms; the back end still lists it.
  tag({
    code: 'allenatore_paziente',
    title: { it: 'Paziente', en: 'Patient' },
    category: 'carattere',
    display_order: 0,
    is_active: false,
  }),
]);

export function tagByCode(code: string): FakeTag | undefined {
  return fakeTags.find((entry) => entry.code === code);
}

const day = 24 * 60 * 60 * 1000;

/** Alice has more level-ups than one page holds; Bruno a few, in line with his top tags. */
function seedLevelUps(seededAt: number): Map<string, FakeLevelUp[]> {
  const codes = ['fair_play', 'puntuale', 'amichevole', 'mazzo_onesto'];
  const alice = Array.from({ length: 23 }, (_, index) => ({
    tag_code: codes[index % codes.length],
    new_level: 2 + Math.floor(index / codes.length),
    bonus_awarded: 5 * (1 + Math.floor(index / codes.length)),
    occurred_at: seededAt - (index + 1) * 2 * day,
  }));
  const bruno = [
    { tag_code: 'fair_play', new_level: 3, bonus_awarded: 10, occurred_at: seededAt - 4 * day },
    { tag_code: 'fair_play', new_level: 2, bonus_awarded: 5, occurred_at: seededAt - 30 * day },
    { tag_code: 'puntuale', new_level: 2, bonus_awarded: 5, occurred_at: seededAt - 40 * day },
  ];
  return new Map([
    ['u-alice', alice],
    ['u-bruno', bruno],
  ]);
}

const levelUps = perSeed(seedLevelUps);

/** A player's level-ups, newest first. */
export function levelUpsOf(userId: string): readonly FakeLevelUp[] {
  return levelUps().get(userId) ?? [];
}
