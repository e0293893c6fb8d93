/** The texts with which the rules refuse a request of the player; screens show them as toasts. */
export const RefusalText = {
  outOfFunds: 'Out of Funds',
  outOfShips: 'Out of Ships',
  alreadyAtMax: 'Already at Max',
  alreadyMinimum: 'Already Minimum',
} as const;
export type RefusalText = (typeof RefusalText)[keyof typeof RefusalText];

/** A refused request. Nothing was changed; `message` is what the player reads. */
export class Refusal extends Error {
  override readonly message: RefusalText;
  constructor(message: RefusalText) {
    super(message);
    this.message = message;
    this.name = 'Refusal';
  }
}

export function isRefusal(error: unknown): error is Refusal {
  return error instanceof Refusal;
}

/** A lookup that found nothing: a programming error, never shown to the player. */
export class LookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LookupError';
  }
}
