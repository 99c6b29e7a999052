/*
 * Checks the move table and the badge updates of a four-step progress marker. Both functions are
 * pure, so the tests need no test bed: the first group looks moves up one at a time, the second
 * feeds each result into the next call, as a user's taps would.
 */
import { FIRST_BADGES, MoveDirection, badgesAfter, stepMove } from './step-moves';

const { Left, Right } = MoveDirection;

describe('stepMove', () => {
  // The title's four `%s` take the leading columns; `turns` shows up in the assertion alone.
  // `previous` prints as 0 for Left and 1 for Right.
  it.each([
    [true, 1, Left, 'itemImageStepper1GoForward', false],
    [true, 1, Right, 'itemImageStepper1GoForward', false],
    [true, 2, Left, 'itemImageStepper2GoForwardPreviousStepLeft', true],
    [true, 2, Right, 'itemImageStepper2GoForward', false],
    [true, 3, Left, 'itemImageStepper3GoForwardPreviousStepLeft', true],
    [true, 3, Right, 'itemImageStepper3GoForward', false],
    [false, 2, Left, 'itemImageStepper2BackwardPreviousStepLeft', false],
    [false, 2, Right, 'itemImageStepper2BackwardPreviousStepRight', true],
    [false, 3, Left, 'itemImageStepper3BackwardPreviousStepLeft', false],
    [false, 3, Right, 'itemImageStepper3BackwardPreviousStepRight', true],
    [false, 4, Left, 'itemImageStepper4Backward', true],
    [false, 4, Right, 'itemImageStepper4Backward', true],
  ])('forward %s at step %s after %s: %s', (forward, step, previous, name, turns) => {
    expect(stepMove(forward, step, previous)).toEqual({ name, turns });
  });

  it.each([[true, 4], [false, 1]])('forward %s at step %s does nothing', (forward, step) => {
    expect(stepMove(forward, step, Right)).toBeNull();
  });
});

describe('badgesAfter', () => {
  it('Next, Next, Previous, Next leaves 1 and 2 passed, 3 current, 4 not reached', () => {
    // The number passed is the step before the move: after two Next taps the marker is at 3, so
    // Previous gets 3, sets badge 3 back to plain and makes badge 2 current again.
    let badges = badgesAfter(FIRST_BADGES, 1, true);
    badges = badgesAfter(badges, 2, true);
    badges = badgesAfter(badges, 3, false);
    badges = badgesAfter(badges, 2, true);
    expect(badges).toEqual(['item-stepper successful-step', 'item-stepper successful-step', 'item-stepper current-step', 'item-stepper']);
  });

  it('two Previous from step 3 leave badge 1 current and the others not reached', () => {
    let badges = badgesAfter(badgesAfter(FIRST_BADGES, 1, true), 2, true);
    badges = badgesAfter(badgesAfter(badges, 3, false), 2, false);
    expect(badges).toEqual(['item-stepper current-step', 'item-stepper', 'item-stepper', 'item-stepper']);
  });
});
