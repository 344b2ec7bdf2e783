/** Lets the browser run what waits (input, network replies, painting) between two steps. */
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Evaluates modules one at a time, each in its own task, so that no single long task holds the
 * page: the imports of `steps` in order, a yield after each.
 */
export async function evaluateInSteps(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (const step of steps) {
    await step();
    await yieldToPage();
  }
}
