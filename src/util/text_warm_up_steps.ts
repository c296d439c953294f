import { type TextStyle, warmUpText } from './text_warm_up';

/**
 * Lays the text styles out `perFrame` at a time, each batch in frames of its own (all at once, their
 * font lookups add up to one long frame); resolves once the last batch is taken away.
 */
export function warmUpTextInSteps(styles: readonly TextStyle[], perFrame = 4): Promise<void> {
  return new Promise((resolve) => {
    const from = (i: number) => {
      if (i >= styles.length) resolve();
      else warmUpText(styles.slice(i, i + perFrame), () => from(i + perFrame));
    };
    from(0);
  });
}
