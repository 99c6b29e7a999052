/** Direction of a step move: backward (Previous) or forward (Next). */
export enum MoveDirection {
  Left = 0,
  Right = 1,
}

export interface StepMove {
  name: string;
  /** The marker turns a full circle first: the move goes against the one before it. */
  turns: boolean;
}

/**
 * The move a button starts at `step`, by the direction of the move before:
 * null where the button does nothing (Next at step 4, Previous at step 1).
 */
export function stepMove(forward: boolean, step: number, previous: MoveDirection): StepMove | null {
  const left = previous === MoveDirection.Left;
  if (forward) {
    if (step === 1) return { name: 'itemImageStepper1GoForward', turns: false };
    if (step === 2 || step === 3) {
      return left
        ? { name: `itemImageStepper${step}GoForwardPreviousStepLeft`, turns: true }
        : { name: `itemImageStepper${step}GoForward`, turns: false };
    }
    return null;
  }
  if (step === 2 || step === 3) {
    return left
      ? { name: `itemImageStepper${step}BackwardPreviousStepLeft`, turns: false }
      : { name: `itemImageStepper${step}BackwardPreviousStepRight`, turns: true };
  }
  if (step === 4) return { name: 'itemImageStepper4Backward', turns: true };
  return null;
}

export const PART_TITLES = [
  'PERSONAL PROFILE – LEADERSHIP',
  'PROFESSIONAL PERFORMANCE',
  'TRAINING, PROMOTION, ETC.',
  'RECOMMENDATIONS & COMMENTS',
];

/** The badge classes after a move from `step`; each text replaces a badge's whole class list. */
export function badgesAfter(badges: readonly string[], step: number, forward: boolean): string[] {
  const out = [...badges];
  if (forward) {
    out[step] = 'item-stepper current-step';
    out[step - 1] = 'item-stepper successful-step';
  } else {
    out[step - 1] = 'item-stepper';
    out[step - 2] = 'item-stepper current-step';
  }
  return out;
}

export const FIRST_BADGES = ['item-stepper current-step', 'item-stepper', 'item-stepper', 'item-stepper'];
