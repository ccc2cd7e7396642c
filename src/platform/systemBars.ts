import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** The colours behind the phone's status bar and navigation bar. */
export interface Backdrop {
  readonly statusBar: string;
  readonly navigationBar: string;
}

/** Relative luminance of a `#rrggbb` colour (WCAG 2). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The icon style that reads best over `background`: light icons where white has the higher
 * contrast, dark ones otherwise. In Capacitor's terms a Dark style means light icons.
 */
export function styleOver(background: string): SystemBarsStyle {
  // Where white and black icons contrast equally: (1 + 0.05) / (L + 0.05) = (L + 0.05) / 0.05.
  return luminance(background) < 0.179 ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

/** Matches the phone's bar icons to what lies behind them. */
export async function styleSystemBars(behind: Backdrop): Promise<void> {
  await Promise.all([
    SystemBars.setStyle({ bar: SystemBarType.StatusBar, style: styleOver(behind.statusBar) }),
    SystemBars.setStyle({ bar: SystemBarType.NavigationBar, style: styleOver(behind.navigationBar) }),
  ]);
}
