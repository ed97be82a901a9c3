import { DynamicColor, Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** The brand colour that seeds the whole colour scheme. */
export const BRAND_SEED = 0xff3f9dbf;

/**
 * Each key becomes the end of a `--md-sys-color-` property, and `lightBlock` also looks some up by
 * name. Renaming one therefore changes the stylesheet and can leave `undefined` in an Ionic
 * variable.
 */
const ROLES: Record<string, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  'on-primary': MaterialDynamicColors.onPrimary,
  'primary-container': MaterialDynamicColors.primaryContainer,
  'on-primary-container': MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  'on-secondary': MaterialDynamicColors.onSecondary,
  'secondary-container': MaterialDynamicColors.secondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  'on-tertiary': MaterialDynamicColors.onTertiary,
  error: MaterialDynamicColors.error,
  'on-error': MaterialDynamicColors.onError,
  surface: MaterialDynamicColors.surface,
  'on-surface': MaterialDynamicColors.onSurface,
  'on-surface-variant': MaterialDynamicColors.onSurfaceVariant,
  'surface-container': MaterialDynamicColors.surfaceContainer,
  'surface-container-high': MaterialDynamicColors.surfaceContainerHigh,
  outline: MaterialDynamicColors.outline,
  'outline-variant': MaterialDynamicColors.outlineVariant,
};

/**
 * Gives the bare channel list that CSS puts inside `rgba(...)`: '#3f9dbf' becomes '63, 157, 191'.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/**
 * Moves each channel the given share of the way to `towards`, 0 for darker or 255 for lighter. For
 * '#3f9dbf', 0.12 towards 0 gives 55, 138, 168, which is '#378aa8'; 0.1 towards 255 gives 82, 167,
 * 197, which is '#52a7c5'.
 */
function shade(hex: string, towards: number, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c + (towards - c) * amount);
  const r = mix((n >> 16) & 255),
    g = mix((n >> 8) & 255),
    b = mix(n & 255);
  // Without the padding, a red channel below 16 would yield fewer than six digits and so a
  // different or invalid colour.
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
}

/** The Material 3 roles of one mode as CSS custom properties. */
export function schemeRoles(seed: number, dark: boolean): Record<string, string> {
  // The last argument is the contrast level; 0 is the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  return Object.fromEntries(Object.entries(ROLES).map(([role, color]) => [role, hexFromArgb(color.getArgb(scheme))]));
}

/**
 * Ionic reads a named colour from these six variables together, so they are all derived from the
 * same base and contrast.
 */
function ionicColor(name: string, base: string, contrast: string): string[] {
  return [
    `--ion-color-${name}: ${base};`,
    `--ion-color-${name}-rgb: ${rgb(base)};`,
    `--ion-color-${name}-contrast: ${contrast};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
    `--ion-color-${name}-shade: ${shade(base, 0, 0.12)};`,
    `--ion-color-${name}-tint: ${shade(base, 255, 0.1)};`,
  ];
}

function lightBlock(seed: number): string {
  const roles = schemeRoles(seed, false);
  const brand = hexFromArgb(seed);
  return [
    ...Object.entries(roles).map(([role, hex]) => `--md-sys-color-${role}: ${hex};`),
    `--brand: ${brand};`,
    // Small text cannot be brand blue: the nearest shades of its hue that read at 4.5:1, on the light ground and on the brand fill.
    `--brand-text: #317b96;`,
    `--on-brand-text: #132f3a;`,
    // Primary buttons and bars are filled with the brand colour itself.
    ...ionicColor('primary', brand, '#ffffff'),
    ...ionicColor('secondary', roles.secondary, roles['on-secondary']),
    ...ionicColor('tertiary', roles.tertiary, roles['on-tertiary']),
    ...ionicColor('danger', roles.error, roles['on-error']),
    `--ion-background-color: ${roles.surface};`,
    `--ion-background-color-rgb: ${rgb(roles.surface)};`,
    `--ion-text-color: ${roles['on-surface']};`,
    `--ion-text-color-rgb: ${rgb(roles['on-surface'])};`,
    `--ion-border-color: ${roles['outline-variant']};`,
  ].join('\n  ');
}

/** The stylesheet of the colour scheme: the one light theme, whatever the system mode. */
export function colorSchemeCss(seed: number = BRAND_SEED): string {
  // The block's lines are already joined with a two-space indent, so only its first line is
  // indented here.
  return `:root {\n  color-scheme: light;\n  ${lightBlock(seed)}\n}\n`;
}
