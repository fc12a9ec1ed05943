/*
 * Pins the values AppTheme hands out: the card decoration, the shadows, the input border by state,
 * and a few colours and a font of the light theme. Expected colours are written as hex texts, so a
 * changed palette entry fails here instead of passing along with the code.
 */
import { AppTheme } from '../app_theme';

describe('AppTheme', () => {
  it('cardDecoration defaults to a white card with radius 16, grey border and the card shadow', () => {
    expect(AppTheme.cardDecoration()).toEqual({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
      borderWidth: 1,
      borderColor: '#E2E8F0',
      shadows: [{ color: '#000000', opacity: 0.04, offset: { width: 0, height: 3 }, blur: 10, spread: 0 }],
    });
  });

  it('cardDecoration with a colour and radius keeps the same border and shadow', () => {
    const d = AppTheme.cardDecoration({ color: '#F8FAFC', radius: 12 });
    expect(d).toMatchObject({
      backgroundColor: '#F8FAFC',
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#E2E8F0',
    });
    expect(d.shadows).toEqual(AppTheme.cardShadow);
  });

  it('each read builds a new shadow list', () => {
    // toBe compares identity: two reads give equal but separate lists, so changing one cannot
    // reach another caller.
    expect(AppTheme.cardShadow).not.toBe(AppTheme.cardShadow);
    expect(AppTheme.glowShadow[0]).toMatchObject({ color: '#3F91D5', opacity: 0.25, blur: 12 });
  });

  it.each([
    [{ focused: true }, { width: 1.5, color: '#3F91D5' }],
    [
      { error: true, focused: true },
      { width: 1, color: '#B91C1C' },
    ],
    [{}, { width: 1, color: '#E2E8F0' }],
  ])('input border for %j', (state, border) => {
    expect(AppTheme.inputBorder(state)).toEqual(border);
  });

  it('the light theme uses the brand colours', () => {
    const t = AppTheme.lightTheme;
    expect(t.colors.primary).toBe('#3F91D5');
    expect(t.colors.error).toBe('#B91C1C');
    expect(t.colors.onSurface).toBe('#0F172A');
    // titleLarge asks for weight 800, which has no face of its own, so the 700 family is expected.
    expect(t.fonts.titleLarge.fontFamily).toBe('SpaceGrotesk_700Bold');
  });
});
