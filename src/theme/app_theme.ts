/*
 * Defines the app's look as plain values: a palette, Space Grotesk text styles, shadows, box
 * decorations and a Paper theme built from them. Decorations describe a box in design terms, and
 * decorationStyle turns them into React Native styles, passing their shadows through shadowStyle.
 * The Paper theme is built on first read and then shared, while shadows and decorations are made
 * anew for each caller. The palette must stay above AppTheme, whose static fields read it as soon
 * as the class is evaluated.
 */
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

/** The colours that carry meaning across the app. */
export const AppColors = {
  brandBlue: '#3F91D5',
  brandTint: '#EEF6FC',
  /** The splash page's deep blue. */
  splashBlue: '#1E319C',
  ink: '#0F172A',
  bodyText: '#1E293B',
  mutedText: '#475569',
  secondaryText: '#334155',
  borderGrey: '#E2E8F0',
  outlineGrey: '#CBD5E1',
  pageBackground: '#F8FAFC',
  errorRed: '#B91C1C',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

/**
 * Space Grotesk ships faces from 300 to 700; each face is its own family on Android, so a weight is
 * chosen by family name. 800 falls back to the boldest face.
 */
export function spaceGrotesk(weight: FontWeight = 400): TextStyle {
  // Weights 700 and 800 both reach the last branch, so a weight added to the type without a branch
  // here would silently get the bold face.
  const family =
    weight <= 300
      ? 'SpaceGrotesk_300Light'
      : weight === 400
        ? 'SpaceGrotesk_400Regular'
        : weight === 500
          ? 'SpaceGrotesk_500Medium'
          : weight === 600
            ? 'SpaceGrotesk_600SemiBold'
            : 'SpaceGrotesk_700Bold';
  // The weight is passed on as asked, not as the face found: 800 gives the family
  // SpaceGrotesk_700Bold with fontWeight "800".
  return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

export interface Shadow {
  color: string;
  opacity: number;
  offset: { width: number; height: number };
  blur: number;
  /**
   * Carried in the data but not read by shadowStyle; shadowOf sets it to 0.
   */
  spread: number;
}

/** A box decoration: a fill, corners, an optional border and shadows. */
export interface BoxDecoration {
  backgroundColor: string;
  borderRadius: number;
  /**
   * Absent or 0 means no border, and borderColor is then ignored too.
   */
  borderWidth?: number;
  borderColor?: string;
  /**
   * The first entry is the one that gets drawn, so the order matters; an empty list means no
   * shadow.
   */
  shadows: Shadow[];
}

/**
 * Builds a shadow that falls straight down by `dy`, with no sideways offset and no spread.
 */
function shadowOf(color: string, opacity: number, dy: number, blur: number): Shadow {
  return { color, opacity, offset: { width: 0, height: dy }, blur, spread: 0 };
}

/** Turns a decoration into a React Native style (one shadow is all the platform draws). */
export function decorationStyle(decoration: BoxDecoration): ViewStyle {
  const style: ViewStyle = {
    backgroundColor: decoration.backgroundColor,
    borderRadius: decoration.borderRadius,
  };
  // Width and colour go in together, so a box without a border gets neither key and leaves a
  // border set by an earlier style in the same style array untouched.
  if (decoration.borderWidth) {
    style.borderWidth = decoration.borderWidth;
    style.borderColor = decoration.borderColor;
  }
  return { ...style, ...shadowStyle(decoration.shadows) };
}

/**
 * Gives the style keys of the first shadow, or an empty object for an empty list, so that the
 * result can be spread into another style without effect.
 */
export function shadowStyle(shadows: Shadow[]): ViewStyle {
  const first = shadows[0];
  if (!first) return {};
  // The shadow keys serve iOS and elevation serves Android, so both are derived from the one blur.
  // The card shadow's blur of 10 gives radius 5 and elevation round(3.33) = 3. The lower bound of
  // 1 keeps a shadow on Android when the blur is tiny: a blur of 1 would otherwise round to 0.
  return {
    shadowColor: first.color,
    shadowOpacity: first.opacity,
    shadowOffset: first.offset,
    shadowRadius: first.blur / 2,
    elevation: Math.max(1, Math.round(first.blur / 3)),
  };
}

/**
 * Later spreads win: size, line height and spacing come from `base`, family and weight from
 * spaceGrotesk. Without a colour, the key is left out rather than set to undefined, so a colour in
 * `base` survives.
 */
function textVariant(base: TextStyle, weight: FontWeight, color?: string): TextStyle {
  return { ...base, ...spaceGrotesk(weight), ...(color ? { color } : {}) };
}

/**
 * Starts from Paper's light theme, so colours and settings not named here keep Paper's defaults.
 */
function buildLightTheme(): MD3Theme {
  const base = MD3LightTheme;
  // A flat config, with no variant names, applies to every text variant. Variants not overridden
  // below, such as labelLarge, therefore still use Space Grotesk at 400.
  const fonts = configureFonts({ config: { ...spaceGrotesk(400), fontWeight: '400' } });
  const v = fonts as MD3Theme['fonts'];
  return {
    ...base,
    dark: false,
    roundness: 4,
    animation: { ...base.animation, scale: 1 },
    colors: {
      ...base.colors,
      primary: AppColors.brandBlue,
      onPrimary: AppColors.white,
      secondary: AppColors.brandBlue,
      onSecondary: AppColors.white,
      error: AppColors.errorRed,
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.ink,
      background: AppColors.pageBackground,
      onBackground: AppColors.black,
      outline: AppColors.borderGrey,
    },
    fonts: {
      ...v,
      displayLarge: textVariant(v.displayLarge, 800, AppColors.ink) as MD3Theme['fonts']['displayLarge'],
      titleLarge: textVariant(v.titleLarge, 800, AppColors.ink) as MD3Theme['fonts']['titleLarge'],
      titleMedium: textVariant(v.titleMedium, 700, AppColors.ink) as MD3Theme['fonts']['titleMedium'],
      bodyLarge: textVariant(v.bodyLarge, 400, AppColors.ink) as MD3Theme['fonts']['bodyLarge'],
      bodyMedium: textVariant(v.bodyMedium, 400, AppColors.bodyText) as MD3Theme['fonts']['bodyMedium'],
      bodySmall: textVariant(v.bodySmall, 400, AppColors.mutedText) as MD3Theme['fonts']['bodySmall'],
    },
  };
}

/**
 * Kept for the life of the module, so every read of lightTheme gives the same object and a
 * re-render does not look like a theme change.
 */
let lightThemeCache: MD3Theme | undefined;

/** The app's one visual theme and its ready-made decorations. */
export class AppTheme {
  static readonly colors = AppColors;

  static get lightTheme(): MD3Theme {
    if (!lightThemeCache) lightThemeCache = buildLightTheme();
    return lightThemeCache;
  }

  /** App bar: page background, ink text, no elevation, title not centred, 18 px weight 800. */
  static readonly appBar = {
    backgroundColor: AppColors.pageBackground,
    foreground: AppColors.ink,
    elevation: 0,
    titleStyle: { ...spaceGrotesk(800), fontSize: 18, color: AppColors.ink } as TextStyle,
  };

  /** Cards: white, no elevation, corner radius 16, 1 px border grey. */
  static readonly card: ViewStyle = {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  };

  /** Text inputs: white fill, 16 × 14 inner space, radius 14, borders by state. */
  static readonly input = {
    fill: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    radius: 14,
    labelStyle: { ...spaceGrotesk(600), color: AppColors.bodyText } as TextStyle,
    hintStyle: { ...spaceGrotesk(400), color: AppColors.mutedText, fontSize: 14 } as TextStyle,
    border: {
      enabled: { width: 1, color: AppColors.borderGrey },
      focused: { width: 1.5, color: AppColors.brandBlue },
      error: { width: 1, color: AppColors.errorRed },
    },
  };

  /** The border a text input shows in its current state; an error wins over focus. */
  static inputBorder(state: { focused?: boolean; error?: boolean }): { width: number; color: string } {
    // Tested before focus, so a focused field with an error gets the 1 px red border, not the 1.5
    // px blue one. The result is the shared entry of `input`, not a copy; callers must not change
    // it.
    if (state.error) return AppTheme.input.border.error;
    if (state.focused) return AppTheme.input.border.focused;
    return AppTheme.input.border.enabled;
  }

  static readonly filledButton = {
    backgroundColor: AppColors.brandBlue,
    textColor: AppColors.white,
    radius: 14,
    labelStyle: { ...spaceGrotesk(700), fontSize: 14 } as TextStyle,
  };

  static readonly outlinedButton = {
    textColor: AppColors.ink,
    borderWidth: 1.2,
    borderColor: AppColors.outlineGrey,
    radius: 14,
    labelStyle: { ...spaceGrotesk(700), fontSize: 14 } as TextStyle,
  };

  /**
   * A getter rather than a field, so each read gives a list of its own.
   */
  static get cardShadow(): Shadow[] {
    return [shadowOf(AppColors.black, 0.04, 3, 10)];
  }

  static get subtleShadow(): Shadow[] {
    return [shadowOf(AppColors.black, 0.03, 2, 6)];
  }

  /**
   * Tinted with the brand blue instead of black. Its blur of 12 becomes radius 6 and elevation 4
   * in shadowStyle.
   */
  static get glowShadow(): Shadow[] {
    return [shadowOf(AppColors.brandBlue, 0.25, 4, 12)];
  }

  /**
   * The card look as a decoration, with the shadow that `card` lacks. Only a missing colour or
   * radius falls back to the default, so a radius of 0 gives square corners; border and shadow are
   * fixed.
   */
  static cardDecoration(options: { color?: string; radius?: number } = {}): BoxDecoration {
    return {
      backgroundColor: options.color ?? AppColors.white,
      borderRadius: options.radius ?? 16,
      borderWidth: 1,
      borderColor: AppColors.borderGrey,
      shadows: AppTheme.cardShadow,
    };
  }

  /**
   * Sets no border, so decorationStyle adds no border keys; the blur of 14 becomes radius 7 and
   * elevation 5.
   */
  static heroSolidBox(): BoxDecoration {
    return {
      backgroundColor: AppColors.brandBlue,
      borderRadius: 20,
      shadows: [shadowOf(AppColors.black, 0.15, 4, 14)],
    };
  }
}
