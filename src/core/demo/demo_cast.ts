// The six sample players that every demo repository shows.
import { TcgType } from '../domain/enums';
import { UserSummary } from '../domain/user_summary';

export class DemoPlayer {
  readonly id: string;
  readonly displayName: string;
  readonly games: readonly TcgType[];
  readonly distanceKm: number;
  readonly reputationPoints: number;
  readonly followersCount: number;
  /** Tables shared with the viewer. */
  readonly sharedTables: number;
  readonly followedByMe: boolean;

  constructor(fields: Omit<DemoPlayer, 'id' | 'summary'>) {
    this.id = `demo-player-${fields.displayName.toLowerCase()}`;
    this.displayName = fields.displayName;
    this.games = Object.freeze([...fields.games]);
    this.distanceKm = fields.distanceKm;
    this.reputationPoints = fields.reputationPoints;
    this.followersCount = fields.followersCount;
    this.sharedTables = fields.sharedTables;
    this.followedByMe = fields.followedByMe;
    Object.freeze(this);
  }

  get summary(): UserSummary {
    return new UserSummary({ id: this.id, displayName: this.displayName });
  }
}

function player(
  displayName: string,
  games: readonly TcgType[],
  distanceKm: number,
  reputationPoints: number,
  followersCount: number,
  sharedTables: number,
  followedByMe: boolean,
): DemoPlayer {
  return new DemoPlayer({
    displayName,
    games,
    distanceKm,
    reputationPoints,
    followersCount,
    sharedTables,
    followedByMe,
  });
}

const players: readonly DemoPlayer[] = Object.freeze([
  player('Bianca', [TcgType.magic, TcgType.lorcana], 1.2, 142, 31, 6, true),
  player('Tommaso', [TcgType.pokemon, TcgType.magic], 2.8, 96, 18, 4, true),
  player('Irene', [TcgType.dnd, TcgType.pathfinder], 3.5, 188, 44, 3, false),
  player('Matteo', [TcgType.lorcana, TcgType.yugioh], 4.1, 57, 9, 2, false),
  player('Noemi', [TcgType.yugioh, TcgType.onePiece], 5.6, 73, 12, 1, false),
  player('Riccardo', [TcgType.callOfCthulhu, TcgType.warhammer40k], 7.3, 121, 26, 2, true),
]);

export const DemoCast = Object.freeze({
  /** In their fixed order. */
  players,
  byId(id: string): DemoPlayer | undefined {
    return players.find((candidate) => candidate.id === id);
  },
});
