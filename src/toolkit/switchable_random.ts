import { defaultRandom, type Random } from '../services/random';

/** A Random whose source can be exchanged while the game holds it (the test build scripts draws). */
export class SwitchableRandom implements Random {
  constructor(private source: Random = defaultRandom) {}

  use(source: Random | null): void {
    this.source = source ?? defaultRandom;
  }

  nextInt(max: number): number {
    return this.source.nextInt(max);
  }

  nextDouble(): number {
    return this.source.nextDouble();
  }

  shuffle<T>(list: T[]): void {
    this.source.shuffle(list);
  }
}
