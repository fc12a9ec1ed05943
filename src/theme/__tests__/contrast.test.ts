/*
 * Checks the contrast arithmetic against known ratios, then holds the app's text colours to the
 * minimum on three light backgrounds. A change in the palette, the status colours or the ranking
 * screen's colours fails here once one pair drops too low.
 */
import { rankTextColor } from '../../screens/agent/agent_ranking_screen';
import { AppColors } from '../app_theme';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../contrast';
import { StatusColors } from '../status_colors';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s is %d : 1', (ink, ground, ratio) => {
    // One digit allows a difference below 0.05, so 4.54 accepts 4.5 but not 4.6.
    expect(contrastRatio(ink, ground)).toBeCloseTo(ratio, 1);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('#FFF', '#FFFFFF')).toThrow('#FFF');
  });
});

describe('text colours on their backgrounds meet 4.5 : 1', () => {
  const grounds = { white: AppColors.white, page: AppColors.pageBackground, tint: AppColors.brandTint };
  it.each([
    ['ink', AppColors.ink],
    ['body text', AppColors.bodyText],
    ['muted text', AppColors.mutedText],
    ['secondary text', AppColors.secondaryText],
    ['error red', AppColors.errorRed],
    ['status green', StatusColors.green],
    ['status red', StatusColors.red],
    ['rank 1', rankTextColor(1)],
    ['rank 2', rankTextColor(2)],
    ['rank 3', rankTextColor(3)],
    ['rank 4 and below', rankTextColor(4)],
  ])('%s', (_label, ink) => {
    const ratios = Object.entries(grounds).map(
      ([name, ground]) => [name, contrastRatio(ink, ground)] as const,
    );
    // Comparing the failing pairs with an empty list makes a failure show the background's name
    // and its ratio.
    expect(ratios.filter(([, ratio]) => ratio < MIN_TEXT_CONTRAST)).toEqual([]);
  });
});
