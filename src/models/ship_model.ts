/** What a battle needs to know of any ship type, attack or defense. */
export interface CombatShip<T extends string = string> {
  readonly type: T;
  readonly cost: number;
  readonly damage: number;
  readonly health: number;
  readonly might: number;
  readonly maintenance: number;
}
